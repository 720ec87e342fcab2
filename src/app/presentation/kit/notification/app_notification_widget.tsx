import { Component, type ReactElement, type ReactNode } from "react";
import styles from "./app_notification.module.css";
import { AppNotificationDisplayWidget } from "./app_notification_display_widget";

/** Milliseconds between one banner's removal and the next one's start. */
const gap = 100;

/** What callers hand banners to. */
export interface AppNotificationState {
  /** Queues a banner around `body` (a `NotificationTextWidget`); it starts at once when none is shown. */
  append(body: ReactElement, onTap: () => void): void;
}

interface Banner {
  readonly id: number;
  readonly body: ReactElement;
  readonly onTap: () => void;
}

/** The mounted host, the one process-wide handle. */
let mountedHost: AppNotificationWidget | undefined;
let nextId = 0;

/** The in-app banner host: shows banners one at a time, in arrival order, above everything below it. */
export class AppNotificationWidget extends Component implements AppNotificationState {
  /** The mounted host, or nothing (the caller then drops its banner). */
  static once(): AppNotificationState | undefined {
    return mountedHost;
  }

  private pending: Banner[] = [];
  private shown: Banner[] = [];
  private isMounted = false;
  private readonly gapTimers = new Set<ReturnType<typeof setTimeout>>();

  append(body: ReactElement, onTap: () => void): void {
    this.pending.push({ id: nextId++, body, onTap });
    if (this.shown.length === 0) this.showNext();
  }

  override componentDidMount(): void {
    this.isMounted = true;
    mountedHost = this;
  }

  override componentWillUnmount(): void {
    this.isMounted = false;
    if (mountedHost === this) mountedHost = undefined;
    for (const timer of this.gapTimers) clearTimeout(timer);
    this.gapTimers.clear();
  }

  private showNext(): void {
    const next = this.pending.shift();
    if (next === undefined) return;
    this.shown = [next];
    this.rebuild();
  }

  private completed(banner: Banner): void {
    queueMicrotask(() => {
      if (!this.isMounted) return;
      this.shown = this.shown.filter((b) => b !== banner);
      this.rebuild();
      const timer = setTimeout(() => {
        this.gapTimers.delete(timer);
        if (this.shown.length === 0) this.showNext();
      }, gap);
      this.gapTimers.add(timer);
    });
  }

  private rebuild(): void {
    if (this.isMounted) this.forceUpdate();
  }

  override render(): ReactNode {
    return (
      <div className={styles.host} data-app-notification-host="">
        {this.shown.map((banner) => (
          <div key={banner.id} className={styles.banner}>
            <AppNotificationDisplayWidget child={banner.body} onTap={banner.onTap} onCompleted={() => this.completed(banner)} />
          </div>
        ))}
      </div>
    );
  }
}
