/** Where a phone keeps pictures the app saves for the member (the photo gallery). */
export interface MediaSaver {
  /** Keeps `image` under `name` ("device.png"); rejects when it cannot. */
  saveImage(image: Blob, name: string): Promise<void>;
}
