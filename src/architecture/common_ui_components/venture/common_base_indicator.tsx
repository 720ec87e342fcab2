import { Component, type ReactNode } from "react";
import { IndicatorAnimation } from "./indicator_animation";
import { IndicatorStatus, type IndicatorNotify } from "./indicator_notify";
import { SliverFooter } from "./sliver_footer";
import { SliverHeader } from "./sliver_header";

/** Height of the header and footer boxes and the pull distance that reaches loading. */
export const indicatorExtent = 44;

/** The header's show and hide time when code changes its state. */
export const headerAnimationMs = 300;

export interface CommonBaseIndicatorProps {
  status: IndicatorNotify;
  /** The spinner for a progress from 0 to 1. */
  builder: (progress: number) => ReactNode;
  extent?: number;
}

/** A header or footer box that follows its status notifier; only it re-renders on a status change. */
export abstract class CommonBaseIndicator<S> extends Component<CommonBaseIndicatorProps, S> {
  get extent(): number {
    return this.props.extent ?? indicatorExtent;
  }
}

/**
 * The pull-to-refresh header. A pull moves it with the finger; a loading or
 * idle state set by code shows or hides it over 300 ms.
 */
export class AppHeader extends CommonBaseIndicator<{ fraction: number }> {
  override state = { fraction: 0 };
  private readonly animation = new IndicatorAnimation(headerAnimationMs);
  private listening: IndicatorNotify | undefined;
  private firstFrame: number | undefined;

  override componentDidMount(): void {
    this.animation.addListener(this.onFrame);
    // The status is followed from the first frame on.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = undefined;
      this.follow(this.props.status);
    });
  }

  override componentDidUpdate(previous: CommonBaseIndicatorProps): void {
    if (previous.status === this.props.status || this.listening === undefined) return;
    this.listening.removeListener(this.onStatus);
    this.follow(this.props.status);
  }

  override componentWillUnmount(): void {
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
    this.listening?.removeListener(this.onStatus);
    this.listening = undefined;
    this.animation.dispose();
  }

  /** Listens to `status` and takes its current state at once. */
  private follow(status: IndicatorNotify): void {
    this.listening = status;
    status.addListener(this.onStatus);
    if (status.isGesture) this.animation.value = status.value;
    else if (status.status === IndicatorStatus.loading) this.animation.value = 1;
    else if (status.status === IndicatorStatus.idle) this.animation.value = 0;
  }

  private readonly onStatus = (): void => {
    const status = this.listening;
    if (status === undefined) return;
    if (status.isGesture) this.animation.value = status.value;
    else if (status.status === IndicatorStatus.loading) this.animation.forward();
    else if (status.status === IndicatorStatus.idle) this.animation.reverse(1);
  };

  private readonly onFrame = (): void => {
    this.setState({ fraction: this.animation.value });
  };

  override render(): ReactNode {
    const { fraction } = this.state;
    return (
      <SliverHeader fraction={fraction} extent={this.extent}>
        <div data-indicator-header="" style={{ height: this.extent }}>
          {this.props.builder(fraction)}
        </div>
      </SliverHeader>
    );
  }
}

/** The load-more footer: a box at the end of the content showing the footer's progress. */
export class CommonFooter extends CommonBaseIndicator<{ progress: number }> {
  override state = { progress: this.props.status.value };
  private listening: IndicatorNotify | undefined;

  override componentDidMount(): void {
    this.follow(this.props.status);
  }

  override componentDidUpdate(previous: CommonBaseIndicatorProps): void {
    if (previous.status === this.props.status) return;
    this.listening?.removeListener(this.onStatus);
    this.follow(this.props.status);
  }

  override componentWillUnmount(): void {
    this.listening?.removeListener(this.onStatus);
    this.listening = undefined;
  }

  private follow(status: IndicatorNotify): void {
    this.listening = status;
    status.addListener(this.onStatus);
    this.onStatus();
  }

  private readonly onStatus = (): void => {
    if (this.listening) this.setState({ progress: this.listening.value });
  };

  override render(): ReactNode {
    return (
      <SliverFooter>
        <div data-indicator-footer="" style={{ height: this.extent }}>
          {this.props.builder(this.state.progress)}
        </div>
      </SliverFooter>
    );
  }
}
