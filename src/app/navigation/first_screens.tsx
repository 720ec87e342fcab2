/*
 * Pairs a list of feature names with an async loader for a tab's first page. The loader imports
 * the screen on demand and returns its component as `type` with a `page` function that builds the
 * element.
 */
import { FeatureScreen } from "./feature_screen";

// The first pages of the tab routers, each in its feature's chunk with the feature's texts.

export const homeFirstScreen = new FeatureScreen([], async () => {
  const { HomeScreen } = await import("../presentation/home/home_screen");
  // The element is created on each call of `page`, not when the import settles.
  return { type: HomeScreen, page: () => <HomeScreen /> };
});

export const noticeFirstScreen = new FeatureScreen([], async () => {
  const { NotifyListScreen } = await import("../presentation/notify/notify_list_screen");
  return { type: NotifyListScreen, page: () => <NotifyListScreen /> };
});

export const boardFirstScreen = new FeatureScreen([], async () => {
  const { ChatListScreen } = await import("../presentation/chat/chat_list_screen");
  return { type: ChatListScreen, page: () => <ChatListScreen /> };
});

export const accountFirstScreen = new FeatureScreen(["account"], async () => {
  const { AccountScreen } = await import("../presentation/account/account_screen");
  return { type: AccountScreen, page: () => <AccountScreen /> };
});
