// Every test runs in one fixed zone east of UTC (UTC+8, no summer time), so that local-time texts are checked for real.
module.exports = async () => {
  process.env.TZ = 'Etc/GMT-8';
};
