import { log } from '../utils/log';

// The analytics service. No statistics SDK ships in this build: the adapter is a stand-in
// layer that only writes log lines, never the application key.

export interface AnalyticsSetup {
  appKey: string;
  channel: string;
}

export interface AnalyticsService {
  setup(options: AnalyticsSetup): Promise<void>;
  initCrashHandler(): Promise<void>;
  onPageStart(pageName: string): Promise<void>;
}

export const analytics: AnalyticsService = {
  async setup(options) {
    log('analytics: setup', { channel: options.channel });
  },
  async initCrashHandler() {
    log('analytics: crash handler installed');
  },
  async onPageStart(pageName) {
    log('analytics: page start', pageName);
  },
};
