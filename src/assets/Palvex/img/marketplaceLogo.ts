import { svgPicture } from '@/assets/Common/img/svgImage';

// The boutique's way to the marketplace: a shopping bag and the word, drawn for this app.
export default svgPicture(
  180,
  48,
  '<rect x="1" y="1" width="178" height="46" rx="23" fill="#293133"/>' +
    '<path d="M18 18h20l-2 20H20z" fill="#FF6D00"/>' +
    '<path d="M23 18v-3a5 5 0 0 1 10 0v3" fill="none" stroke="#FF6D00" stroke-width="2.5"/>' +
    '<text x="108" y="30" text-anchor="middle" fill="#FFFFFF" font-family="Arial, Helvetica, sans-serif" ' +
    'font-size="15" font-weight="700" letter-spacing="1">MARKETPLACE</text>',
);
