/** One media element that plays one sound at a time. */
export class WebAudioPlayer {
  private element: HTMLAudioElement | undefined;

  /** Answers once the sound plays; fails as the element's play fails (a refusal is a "NotAllowedError"). */
  async play(url: string): Promise<void> {
    const element = (this.element ??= new Audio());
    if (element.src !== new URL(url, document.baseURI).href) element.src = url;
    element.currentTime = 0;
    await element.play();
  }

  release(): void {
    const element = this.element;
    this.element = undefined;
    if (element === undefined) return;
    element.pause();
    element.removeAttribute("src");
    element.load();
  }
}
