import { log } from '../utils/log';

// The push service. No push SDK ships in this build: the adapter is a stand-in layer with
// the calls the app makes at start-up and at sign-in, and it only writes log lines. It
// never writes the application key.

export type PushEventHandler = (message: Record<string, unknown>) => Promise<void> | void;

export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onReceiveNotificationAuthorization: PushEventHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushService {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetup): Promise<void>;
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

export const push: PushService = {
  // No SDK delivers events in this build, so the handlers are not kept.
  addEventHandler() {
    log('push: handlers registered');
  },
  async setup(options) {
    log('push: setup', { channel: options.channel, production: options.production, debug: options.debug });
  },
  async applyPushAuthority(authority) {
    log('push: authority asked', authority);
  },
  async getRegistrationID() {
    return 'web-stand-in';
  },
  async setAlias(alias) {
    log('push: alias set', alias);
  },
  async deleteAlias() {
    log('push: alias deleted');
  },
};
