import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import type { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import type { AccountId } from "../../../domain/account_id";
import { AppNetworkImage } from "../../kit/app_network_image";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import styles from "./app_member_row.module.css";

// The contact lists' parts: the pull-to-refresh list of member rows, its
// empty state, and a row's round avatar and nickname above the short id.

/** A name too long for its row fades out over its last 24 pixels instead of being cut. */
export const nameFade = "linear-gradient(to right, #000 calc(100% - 24px), transparent)";

const defaultAvatar = () => AppSvgIcons.picture("ic_avatar", { width: 50, height: 50, fit: "cover" });

/** A circle of 50 by 50 with the member's picture, the default avatar until it loads or when it fails; `ringed` puts a grey ring round a member without a picture. */
export function MemberAvatar({ icon, ringed = false }: { readonly icon: string | undefined; readonly ringed?: boolean }): ReactElement {
  const ring = ringed && (icon ?? "") === "";
  return (
    <div className={ring ? `${styles.avatar} ${styles.ringed}` : styles.avatar} data-member-avatar={ring ? "ringed" : "plain"}>
      <AppNetworkImage.id id={icon ?? ""} fit="cover" placeHolder={defaultAvatar()} errorWidget={defaultAvatar()} />
    </div>
  );
}

/** The nickname, fading out when too long, above "#" and the id's first six characters. */
export function MemberNames({ nickName, id }: { readonly nickName: string; readonly id: AccountId }): ReactElement {
  return (
    <div className={styles.names}>
      <span className={styles.nickName} style={{ maskImage: nameFade, WebkitMaskImage: nameFade }} data-member-name="">
        {nickName}
      </span>
      <span className={styles.shortId}>{id.short}</span>
    </div>
  );
}

/** The empty state in the upper half of the page: a large title above a short message. */
export function MemberListEmpty({ title, message }: { readonly title: string; readonly message: string }): ReactElement {
  return (
    <div className={styles.empty} data-empty-state="">
      <span className={styles.emptyTitle}>{title}</span>
      <span className={styles.emptyMessage}>{message}</span>
    </div>
  );
}

export interface MemberListProps<T extends { readonly id: AccountId }> {
  readonly members: readonly T[];
  readonly controller: CommonScrollIndicatorController;
  /** Pulling the list. */
  readonly onRefresh: () => void;
  /** One row's content; rows are separated by 1-pixel lines. */
  readonly row: (member: T) => ReactNode;
}

/** The members' rows on a pull-to-refresh list, only those near the viewport in the page. */
export function MemberList<T extends { readonly id: AccountId }>({
  members,
  controller,
  onRefresh,
  row,
}: MemberListProps<T>): ReactElement {
  const build = (index: number) => {
    const member = members[index];
    return member === undefined ? null : <div className={styles.row}>{row(member)}</div>;
  };
  return (
    <div className={styles.list}>
      <CommonScrollIndicator
        controller={controller}
        onHeaderLoading={onRefresh}
        child={
          <SliverListView
            itemCount={members.length}
            itemKey={(index) => members[index]?.id.id ?? index}
            itemBuilder={build}
            estimatedItemExtent={81}
          />
        }
      />
    </div>
  );
}
