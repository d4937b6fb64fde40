// Dates are local to the device; run the suite away from UTC so that a
// local-versus-UTC mix-up shows up as a failure instead of passing by luck.
module.exports = async () => {
  process.env.TZ = "Asia/Seoul";
};
