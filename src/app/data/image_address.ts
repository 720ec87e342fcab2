import { settings } from "../../settings";

/** The image service's display address of stored pictures. */
export function imageServiceUrl(): string {
  return `${settings.mainHost}/ImageService/N2ISC/image.aspx`;
}

/** The display address of a stored image (the id encoded as a query value), or undefined for an empty id. */
export function imageAddress(id: string): string | undefined {
  return id === "" ? undefined : `${imageServiceUrl()}?id=${encodeURIComponent(id)}`;
}
