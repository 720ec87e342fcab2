import { ViewModel } from "../../../../architecture/navigation/view_model";

/** The preview keeps nothing beyond its screen's downloaded file. */
export class ImagePreViewViewModel extends ViewModel {}
