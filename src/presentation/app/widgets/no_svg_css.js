// What metro.config.js resolves react-native-svg/css to for react-native-qrcode-svg: its logo support draws a
// logo given as an SVG asset with the CSS-aware LocalSvg, which brings a CSS parser (css-tree) into the phones'
// bundle. The app's QR codes carry no logo (barcode_box.tsx passes none), so that path is never drawn.
module.exports = { LocalSvg: () => null };
