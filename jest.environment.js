// The React Native test environment, in the time zone a test file asks for through its docblock
// (`@jest-environment-options {"timezone": "America/Bogota"}`); the zone returns to the run's own after the file.
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timezone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    if (this.timezone) {
      this.runZone = process.env.TZ;
      // Node applies a new TZ to every Date at once, the sandbox's included.
      process.env.TZ = this.timezone;
    }
    await super.setup();
  }

  async teardown() {
    if (this.timezone) process.env.TZ = this.runZone;
    await super.teardown();
  }
};
