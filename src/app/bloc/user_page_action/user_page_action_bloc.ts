import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import type { AppFile } from "../../../platform/app_file";
import { platform } from "../../../platform/platform";
import { settings } from "../../../settings";
import { SecureStoreKeys } from "../../data/local/secure_store_keys";
import { UserPageBodyExt } from "../../data/convert/user_page_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { ImageRemoteDataSource } from "../../data/remote/client/image_remote_data_source";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { RequestGetUserPageByIdBody } from "../../domain/payload/request_get_user_page_by_id_body";
import { RequestUpdateAboutMeBody } from "../../domain/payload/request_update_about_me_body";
import { RequestUpdateNickNameBody } from "../../domain/payload/request_update_nick_name_body";
import type { UserPage } from "../../domain/user_page";
import { answerMutation, answerQuery } from "../unit_kit";
import {
  type UpdateBackgroundReq,
  UserPageDataResult,
  UserPageImageResult,
  type UserPageMutation,
  type UserPageResult,
} from "./user_page_action_records";

type Trigger = SimpleActionTrigger<UserPage, UserPageResult>;

/** A picture this size or larger is compressed before it goes up. */
export const compressFromBytes = 1_048_576;

/** JPEG at 0.8, never scaled below 612 × 816. */
export const coverCompression = { quality: 0.8, minWidth: 612, minHeight: 816 } as const;

/** Where the compressed cover is written, the same file every time. */
export const compressedCoverPath = "tmp/compressed_image.jpg";

/** The signed-in member's sign-in token was missing: nothing was uploaded. */
export class NoSignInTokenError extends Error {
  static readonly typeName = "NoSignInTokenError";
  constructor() {
    super("no sign-in token is stored: the cover was not uploaded");
    this.name = NoSignInTokenError.typeName;
  }
}

/**
 * A member's public page (an empty id: the signed-in member's own), and the
 * own page's changes: cover picture, nickname, about-me text. Each change
 * answers with the page read again.
 */
export class UserPageActionBloc extends SimpleActionBloc<string, UserPage, UserPageMutation, UserPageResult> {
  /** The member id of the last query; none before the first. */
  userId: string | undefined;

  constructor(
    private readonly c2c: Pick<C2CRemoteDataSource, "getUserPageById" | "updateUserNickName" | "updateUserAboutMe">,
    private readonly service: Pick<KvzServiceRemoteDataSource, "getProfile">,
    private readonly image: Pick<ImageRemoteDataSource, "uploadAvatarBackground">,
  ) {
    super();
  }

  protected executeQuery({ param }: QueryingData<string>, trigger: Trigger) {
    return answerQuery(trigger, async () => {
      const id = param !== "" ? param : await this.ownId();
      this.userId = id;
      return this.page(id);
    });
  }

  protected override executeMutation({ mutation }: MutatingData<UserPageMutation>, trigger: Trigger) {
    switch (mutation.kind) {
      case "updateBackground":
        return answerMutation(trigger, () => this.updateAvatarBackground(mutation));
      case "updateNickname":
        return answerMutation(trigger, async () => {
          await this.c2c.updateUserNickName(RequestUpdateNickNameBody.make({ NickName: mutation.nickName }));
          return { data: await this.pageAgain(), result: new UserPageDataResult() };
        });
      case "updateAboutMe":
        return answerMutation(trigger, async () => {
          await this.c2c.updateUserAboutMe(RequestUpdateAboutMeBody.make({ AboutMe: mutation.aboutMe }));
          return { data: await this.pageAgain(), result: new UserPageDataResult() };
        });
    }
  }

  private async updateAvatarBackground(request: UpdateBackgroundReq) {
    const token = await platform().secureStore.read(SecureStoreKeys.token);
    const file = await this.compressImage(request.file);
    if (token === undefined || token === "") throw new NoSignInTokenError();
    await this.image.uploadAvatarBackground(settings.uploadToken, token, file);
    return { data: await this.pageAgain(), result: new UserPageImageResult() };
  }

  /** A picture under 1 MiB as it is; a larger one as JPEG in the temporary file. */
  private async compressImage(file: AppFile): Promise<AppFile> {
    if (file.blob.size < compressFromBytes) return file;
    const jpeg = await platform().imageCompressor.compressToJpeg(file.blob, coverCompression);
    return { path: compressedCoverPath, blob: new Blob([jpeg], { type: "image/jpeg" }) };
  }

  /** The signed-in member's id: the key store's, else the profile's. */
  private async ownId(): Promise<string> {
    const stored = await platform().secureStore.read(SecureStoreKeys.userId);
    if (stored !== undefined && stored !== "") return stored;
    const id = (await this.service.getProfile()).Id;
    if (id === undefined || id === "") throw new Error("the profile names no member id");
    return id;
  }

  private async page(id: string): Promise<UserPage> {
    return UserPageBodyExt.convertToDomain(await this.c2c.getUserPageById(RequestGetUserPageByIdBody.make({ UserId: id })));
  }

  /** The page of the last query; a change before any query fails here, after it was sent. */
  private pageAgain(): Promise<UserPage> {
    if (this.userId === undefined) return Promise.reject(new Error("the page was never read: nothing to read again"));
    return this.page(this.userId);
  }
}
