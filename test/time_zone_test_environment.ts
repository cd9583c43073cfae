/**
 * Test environment whose `process.env.TZ` reaches the real process, so a test file can choose
 * its time zone by setting it at the top. The worker's zone is put back when the file is done.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnv: typeof import('jest-environment-node').TestEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

export default class TimeZoneTestEnvironment extends ReactNativeEnv {
  private readonly savedZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const sandboxEnv = this.global.process.env;
    this.global.process.env = new Proxy(sandboxEnv, {
      set(target, key, value) {
        Reflect.set(target, key, value);
        if (key === 'TZ') process.env.TZ = String(value);
        return true;
      },
    });
  }

  override async teardown(): Promise<void> {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}
