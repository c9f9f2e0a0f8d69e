// The default product picture that orders without an icon or image show: a small plain SVG.
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="18" fill="#1E2A38"/>
<path d="M28 38l20-12 20 12v24L48 74 28 62z" fill="none" stroke="#6FA8FF" stroke-width="4" stroke-linejoin="round"/>
<path d="M28 38l20 12 20-12M48 50v24" fill="none" stroke="#6FA8FF" stroke-width="4" stroke-linejoin="round"/>
</svg>`;

module.exports.register = ({ router }) => {
  router.get('/images/default-product.svg', (_req, res) => res.raw(200, 'image/svg+xml', picture));
};
