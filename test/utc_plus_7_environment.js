// A Node test environment whose local time zone is UTC+7 (Asia/Jakarta), for tests of local-time
// conversions. Jest gives each test file a copy of process.env, so the zone is set on the real process here,
// and put back when the file's tests are done.
const { TestEnvironment } = require('jest-environment-node');

class UtcPlus7Environment extends TestEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Asia/Jakarta';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
}

module.exports = UtcPlus7Environment;
