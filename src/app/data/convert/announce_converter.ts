import type { Announce } from "../../domain/announce";
import { BannerType } from "../../domain/banner_type";
import type { FullScreenAnnounceBody } from "../../domain/payload/full_screen_announce_body";
import { need, requireKeys } from "./convert_kit";

/** A full-screen announcement; an "ActionLinkType" of -1 opens an app function. */
export const AnnounceExt = Object.freeze({
  convertToDomain(body: FullScreenAnnounceBody): Announce {
    requireKeys(body, "Title", "ImageUrl", "ActionLink", "ActionLinkType", "Content", "FullScreenAnnounceType", "IconUrl");
    const linkType = need(body, "ActionLinkType");
    return Object.freeze({
      type: need(body, "FullScreenAnnounceType"),
      imageUrl: need(body, "ImageUrl"),
      iconUrl: need(body, "IconUrl"),
      actionLink: need(body, "ActionLink"),
      actionType: linkType === -1 ? BannerType.app_function : BannerType.at(linkType),
      title: need(body, "Title"),
      content: need(body, "Content"),
    });
  },
});
