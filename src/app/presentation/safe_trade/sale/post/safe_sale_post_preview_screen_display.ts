import type { SalePostPreviewScreenDisplay } from "../../../shared/own_listing/sale_post_preview_screen_display";

/** A filled-in safe listing, as the form hands it to the preview: the same record as the ordinary market's. */
export type SafeSalePostPreviewScreenDisplay = SalePostPreviewScreenDisplay;
