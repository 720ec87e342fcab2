/** Which real-name methods the service offers now. */
export interface CertifySetting {
  /** Face verification by the vendor's SDK. */
  readonly aliyunEnable: boolean;
  /** Photos reviewed by customer service. */
  readonly customerEnable: boolean;
}
