const { FIXED_ZONE } = require('./zones');

// The zone of the run's own process; each test file runs in its project's zone (jest/quietEnvironment.js).
module.exports = async () => {
  process.env.TZ = FIXED_ZONE;
};
