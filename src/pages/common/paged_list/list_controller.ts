import { useState } from 'react';
import type { LoadState } from './load_more_footer';

// What a page tells its list: a refresh or a load is over. The list draws the footer and the
// pull-down indicator from it.

export class ListController {
  private state: LoadState = 'idle';
  private listener: ((state: LoadState) => void) | null = null;
  private refreshDone: (() => void) | null = null;
  /** How the last pull-down ended, when the list knows it: the indicator says so. */
  refreshOk: boolean | null = null;

  get loadState(): LoadState {
    return this.state;
  }

  /** The list view listens while it is mounted. */
  attach(listener: (state: LoadState) => void): () => void {
    this.listener = listener;
    listener(this.state);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  setLoadState(state: LoadState): void {
    this.state = state;
    this.listener?.(state);
  }

  /** The pull-down indicator waits for this. */
  waitRefresh(): Promise<void> {
    this.refreshDone?.();
    return new Promise((resolve) => {
      this.refreshDone = resolve;
    });
  }

  refreshCompleted(): void {
    const done = this.refreshDone;
    this.refreshDone = null;
    done?.();
  }

  loadComplete(): void {
    this.setLoadState('idle');
  }

  loadFailed(): void {
    this.setLoadState('failed');
  }
}

export function useListController(): ListController {
  return useState(() => new ListController())[0];
}
