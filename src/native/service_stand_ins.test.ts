import { describe, expect, it, vi } from 'vitest';
import { log } from '../utils/log';
import { analytics } from './analytics';
import { push } from './push';

vi.mock('../utils/log', () => ({ log: vi.fn() }));

describe('the push and analytics stand-ins of the browser build', () => {
  it('log what they are asked to do, never the application key', async () => {
    const appKey = '3ad0c75e1b94f2a06e5d7c13';
    await analytics.setup({ appKey, channel: 'theChannel' });
    await analytics.onPageStart('入口页');
    await push.setup({ appKey, channel: 'theChannel', production: false, debug: true });
    // Serialising every recorded call finds the key at any depth, even inside a logged options
    // object.
    const logged = JSON.stringify(vi.mocked(log).mock.calls);
    expect(logged).toContain('theChannel');
    expect(logged).toContain('入口页');
    expect(logged).not.toContain(appKey);
  });
});
