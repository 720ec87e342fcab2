import { always, defineRecord, type MakeInput, type RecordOf, secret, text } from "./record_kit";

const fields = { VerifyId: text, MetaInfo: text, ProductCode: always(text), CertName: text, CertNo: secret(text) };
const definition = defineRecord("RequestSDKCertifyBody", fields);
export type RequestSDKCertifyBody = RecordOf<typeof definition>;

/**
 * Body of "account/SDKCertify": "MetaInfo" is what the face SDK reports of the device, "CertName" the
 * holder's name, "CertNo" the ID number. `make` always fills "ProductCode" with "ID_PLUS".
 */
export const RequestSDKCertifyBody = Object.freeze({
  ...definition,
  make(values: Omit<MakeInput<typeof fields>, "ProductCode">): RequestSDKCertifyBody {
    return definition.make({ ...values, ProductCode: "ID_PLUS" });
  },
});
