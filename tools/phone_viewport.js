// The phone screen that the web app is tested, measured and pictured at, in CSS pixels.
const PHONE_VIEWPORT = Object.freeze({ width: 390, height: 844 });

module.exports = { PHONE_VIEWPORT };
