/** Whether the safe market's buy tutorial still shows ("ISSHOWSAFEBUYTUTORIAL"), as the preference store keeps it. */
export interface SafeBuyTutorialFlag {
  getIsShowSafeBuyTutorial(): boolean;
  setIsShowSafeBuyTutorial(value: boolean): Promise<void>;
}
