import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Image } from 'react-native';
import { svgImage, svgPicture } from '@/assets/Common/img/svgImage';
import { inlineSvgMarkup } from './svgInlineImage';

const disc = svgPicture(10, 10, '<circle cx="5" cy="5" r="5" fill="#FF3333"/>');
const chevron = svgImage(() => '<path d="M9.5 6.5v11l6-5.5z"/>', '#00ABFF');
const withIds = svgPicture(10, 10, '<defs><linearGradient id="g"><stop offset="0" stop-color="#000"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/>');
const colored = (fill: string) => svgPicture(10, 10, `<circle cx="5" cy="5" r="5" fill="${fill}"/>`);
// The same address as the app's disc, but as a service would hand it: a plain record.
const addressOnly = { uri: disc.uri };

describe('inlineSvgMarkup', () => {
  it.each([
    ['cover', 'xMidYMid slice'],
    ['contain', 'xMidYMid meet'],
    ['stretch', 'none'],
  ] as const)('fits an app picture in its box for %s', (mode, aspect) => {
    expect(inlineSvgMarkup(disc, mode)).toBe(
      `<svg preserveAspectRatio="${aspect}" style="display:block;width:100%;height:100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="20" height="20"><circle cx="5" cy="5" r="5" fill="#FF3333"/></svg>`,
    );
  });

  it.each([
    ['a fit SVG cannot say (center)', disc, 'center'],
    ['a fit SVG cannot say (repeat)', disc, 'repeat'],
    ['an address without the app’s markup', addressOnly, 'cover'],
    ['a picture with ids of its own', withIds, 'cover'],
    ['no source', undefined, 'cover'],
    ['a bundled asset number', 7, 'cover'],
    ['a colour that closes its attribute with a handler', colored('red" onload="alert(1)'), 'cover'],
    ['a colour that brings a script', colored('red"/><script>alert(1)</script><g x="'), 'cover'],
    ['a picture that embeds a page', svgPicture(10, 10, '<foreignObject><div>x</div></foreignObject>'), 'cover'],
    ['a link to a script', svgPicture(10, 10, '<a href="javascript:alert(1)"><rect width="1" height="1"/></a>'), 'cover'],
  ] as const)('gives nothing for %s', (_, source, mode) => {
    expect(inlineSvgMarkup(source, mode)).toBeNull();
  });
});

describe('the browser build’s Image', () => {
  it('draws an app picture inline at once, in its box, naming the picture it draws', () => {
    render(<Image testID="pic" source={chevron} accessibilityLabel="Suivant" style={{ width: 24, height: 30, margin: 4 }} />);
    const box = screen.getByTestId('pic');
    expect(box.querySelector('img')).toBeNull();
    const svg = box.querySelector('svg');
    expect([svg?.getAttribute('fill'), svg?.getAttribute('preserveAspectRatio')]).toEqual(['#00ABFF', 'xMidYMid slice']);
    const host = box.querySelector<HTMLElement>('[data-picture]');
    expect(host?.getAttribute('data-picture')).toBe(chevron.uri);
    // A press lands on the box, never on the picture's shapes (a press begun on them was cancelled).
    expect(host?.style.pointerEvents).toBe('none');
    expect([box.style.width, box.style.height, box.style.marginTop, box.getAttribute('role'), box.getAttribute('aria-label')]).toEqual(['24px', '30px', '4px', 'img', 'Suivant']);
  });

  it('reads the resize mode from the style as from the prop', () => {
    render(<Image testID="pic" source={disc} style={{ width: 10, height: 10, resizeMode: 'contain' }} />);
    expect(screen.getByTestId('pic').querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  });

  it('keeps the drawn picture when its parent draws it again, and draws a new picture anew', () => {
    const { rerender } = render(<Image testID="pic" source={disc} style={{ width: 10, height: 10 }} />);
    const drawn = screen.getByTestId('pic').querySelector('svg');
    rerender(<Image testID="pic" source={disc} style={{ width: 12, height: 10 }} />);
    expect(screen.getByTestId('pic').querySelector('svg')).toBe(drawn);
    rerender(<Image testID="pic" source={colored('#00FF00')} style={{ width: 12, height: 10 }} />);
    const redrawn = screen.getByTestId('pic').querySelector('svg');
    expect(redrawn).not.toBe(drawn);
    expect(redrawn?.querySelector('circle')?.getAttribute('fill')).toBe('#00FF00');
  });

  it.each([
    ['a service’s SVG address, markup included', { source: { uri: 'data:image/svg+xml,<svg onload="alert(1)"/>' } }],
    ['the app’s address as a plain record', { source: addressOnly }],
    ['a tinted picture', { source: disc, tintColor: '#000000' }],
    ['a picture tinted by its style', { source: disc, style: { width: 10, height: 10, tintColor: '#000000' } }],
    ['a picture whose loading is watched', { source: disc, onLoad: vi.fn() }],
    ['a centred picture', { source: disc, resizeMode: 'center' as const }],
  ])('leaves %s to a decoded image', (_, props) => {
    render(<Image testID="pic" {...props} />);
    const box = screen.getByTestId('pic');
    expect(box.querySelector('svg:not(:has(filter))')).toBeNull();
    expect(box.querySelector('[data-picture]')).toBeNull();
  });
});
