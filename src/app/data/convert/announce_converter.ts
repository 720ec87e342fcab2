/*
 * Turns the service's full-screen announcement into a frozen domain object, checking the keys
 * first and then copying the fields across, with only the link type translated.
 */
import type { Announce } from "../../domain/announce";
import { BannerType } from "../../domain/banner_type";
import type { FullScreenAnnounceBody } from "../../domain/payload/full_screen_announce_body";
import { requireKeys } from "./convert_kit";

/** A full-screen announcement; an "ActionLinkType" of -1 opens an app function. */
export const AnnounceExt = Object.freeze({
  convertToDomain(body: FullScreenAnnounceBody): Announce {
    // Comes before any field is read, so an incomplete body fails here instead of yielding an
    // announcement with gaps.
    requireKeys(body, "Title", "ImageUrl", "ActionLink", "ActionLinkType", "Content", "FullScreenAnnounceType", "IconUrl");
    const linkType = body.ActionLinkType;
    return Object.freeze({
      type: body.FullScreenAnnounceType,
      imageUrl: body.ImageUrl,
      iconUrl: body.IconUrl,
      actionLink: body.ActionLink,
      actionType: linkType === -1 ? BannerType.app_function : BannerType.at(linkType),
      title: body.Title,
      content: body.Content,
    });
  },
});
