import { DivIcon, Icon, type PointTuple } from 'leaflet/dist/leaflet-src.esm.js';

import type { MarkerIcon } from './native-map';

const SVG = 'http://www.w3.org/2000/svg';
// The standard pin's outline in a 25 x 41 box, its tip at the bottom centre.
const PIN_PATH = 'M12.5 1C6.2 1 1 6.1 1 12.4c0 8.6 11.5 27.6 11.5 27.6S24 21 24 12.4C24 6.1 18.8 1 12.5 1z';
const PIN_TIP: PointTuple = [12.5, 41];

/** Where Leaflet's own pin images are served (copied from its package by the build). */
export const LEAFLET_IMAGE_PATH = 'assets/leaflet/';

/** A text icon is an image when it names a file or holds data; any other text is a colour. */
function isImageText(icon: string): boolean {
  return icon.includes('/') || icon.startsWith('data:') || /\.(png|svg|jpe?g|gif|webp)$/i.test(icon);
}

/**
 * A Leaflet icon for a marker icon of ours. Images and colour pins are built as elements, never as
 * markup text, and sit in a zero-size box on the position so that `anchor` is their own pixel.
 */
export function leafletIcon(document: Document, icon: MarkerIcon | undefined, anchor?: PointTuple): Icon | DivIcon {
  if (icon === undefined || icon === '') return new Icon.Default(anchor ? { iconAnchor: anchor } : {});
  const pin = typeof icon === 'string' && !isImageText(icon);
  const content = pin ? colourPin(document, icon) : image(document, typeof icon === 'string' ? { url: icon } : icon);
  content.style.position = 'absolute';
  content.style.left = '0';
  content.style.top = '0';
  // An image without an anchor stands on its bottom centre, as a pin does, whatever its size.
  const tip = anchor ?? (pin ? PIN_TIP : undefined);
  content.style.transform = tip ? `translate(${-tip[0]}px, ${-tip[1]}px)` : 'translate(-50%, -100%)';
  return new DivIcon({ html: content, className: 'zv-map-icon', iconSize: [0, 0] });
}

function image(document: Document, icon: { url: string; size?: { width: number; height: number } }): HTMLElement {
  const element = document.createElement('img');
  element.src = icon.url;
  element.alt = '';
  element.draggable = false;
  if (icon.size) {
    element.width = icon.size.width;
    element.height = icon.size.height;
  }
  return element;
}

function colourPin(document: Document, colour: string): HTMLElement {
  const wrapper = document.createElement('div');
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', '25');
  svg.setAttribute('height', '41');
  svg.setAttribute('viewBox', '0 0 25 41');
  const pin = document.createElementNS(SVG, 'path');
  pin.setAttribute('d', PIN_PATH);
  pin.setAttribute('fill', colour);
  pin.setAttribute('stroke', 'rgba(0, 0, 0, 0.45)');
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '12.5');
  dot.setAttribute('cy', '12.5');
  dot.setAttribute('r', '4.5');
  dot.setAttribute('fill', 'rgba(255, 255, 255, 0.9)');
  svg.append(pin, dot);
  wrapper.append(svg);
  return wrapper;
}
