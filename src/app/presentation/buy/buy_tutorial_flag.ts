/** Whether the market's tutorial still shows ("ISSHOWBUYTUTORIAL"), as the preference store keeps it. */
export interface BuyTutorialFlag {
  getShowBuyTutorial(): boolean;
  setShowBuyTutorial(value: boolean): Promise<void>;
}
