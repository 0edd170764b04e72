// A map of raster tiles from the tile-address setting with the user's pin and branch markers.
// Leaflet and its styles load when a map first shows, never with the first page.
import type * as Leaflet from 'leaflet';
import { useEffect, useRef } from 'react';
import { config } from '../../../config';
import type { LatLng, MapMarker } from '../../controllers/Home_controller';
import type { LangStoresModel } from '../../models/LangStoresModel';
import s from './open_street_mpa_cus_v2.module.css';
import { shownName } from '../../../lib/shownText';

export interface OpenStreetMpaCusV2Props {
  center: LatLng;
  markers: readonly MapMarker[];
  /** Every gesture on, or none. */
  interactive: boolean;
  zoom?: number;
  onBranchTap?: (branch: LangStoresModel) => void;
}

export const MIN_ZOOM = 8;

let leaflet: Promise<typeof Leaflet> | null = null;
function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => m.default ?? m);
  return leaflet;
}

const USER_PIN = `<svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><path fill="#2e9d3a" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;

/**
 * The branch marker's content: the logo beside the name, built as text (names come from the
 * network) into the element the map places.
 */
export function WidgetLoactionStoreCustomV2({
  name: storeName,
  logo: logoUrl,
}: {
  name: string;
  logo: string;
}): HTMLElement {
  const box = document.createElement('div');
  box.className = s.branch;
  const logo = document.createElement('img');
  logo.className = s.branchLogo;
  logo.alt = '';
  logo.src = logoUrl;
  const name = document.createElement('span');
  name.className = s.branchName;
  name.dir = 'auto';
  name.textContent = shownName(storeName);
  const pill = document.createElement('div');
  pill.className = s.branchPill;
  pill.append(logo, name);
  box.append(pill);
  return box;
}

function userElement(): HTMLElement {
  const pin = document.createElement('div');
  pin.className = s.userPin;
  pin.innerHTML = USER_PIN;
  return pin;
}

export function OpenStreetMpaCusV2({ center, markers, interactive, zoom = 13, onBranchTap }: OpenStreetMpaCusV2Props) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<{ L: typeof Leaflet; map: Leaflet.Map; layer: Leaflet.LayerGroup } | null>(null);
  const latest = useRef({ center, markers, onBranchTap });
  latest.current = { center, markers, onBranchTap };

  const drawMarkers = () => {
    const m = map.current;
    if (!m) return;
    const { L, layer } = m;
    layer.clearLayers();
    const w = window.innerWidth;
    const h = window.innerHeight;
    // Only the markers within a screen of the view: a network of thousands of branches would
    // otherwise put thousands of elements on the map. A move draws them again. A map without a
    // size yet has no view to speak of: it gets them all.
    const size = m.map.getSize();
    const near = size.x > 0 && size.y > 0 ? m.map.getBounds().pad(1) : null;
    for (const marker of latest.current.markers) {
      const at: Leaflet.LatLngExpression = [marker.latitude, marker.longitude];
      if (near && !near.contains(at)) continue;
      if (marker.kind === 'user') {
        const icon = L.divIcon({ html: userElement(), className: s.icon, iconSize: [80, 80], iconAnchor: [40, 40] });
        L.marker(at, { icon, keyboard: false, interactive: false }).addTo(layer);
        continue;
      }
      const size: [number, number] = [Math.round(w * 0.25), Math.round(h * 0.1)];
      const icon = L.divIcon({
        html: WidgetLoactionStoreCustomV2(marker.branch),
        className: s.icon,
        iconSize: size,
        iconAnchor: [size[0] / 2, size[1] / 2],
      });
      const m2 = L.marker(at, { icon, keyboard: false, interactive: Boolean(latest.current.onBranchTap) });
      m2.on('click', () => latest.current.onBranchTap?.(marker.branch));
      m2.addTo(layer);
    }
  };

  // The map is made once per view; centre and markers follow below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per view
  useEffect(() => {
    let cancelled = false;
    loadLeaflet().then(
      (L) => {
        const el = host.current;
        if (cancelled || !el) return;
        const c = latest.current.center;
        const created = L.map(el, {
          center: [c.latitude, c.longitude],
          zoom,
          minZoom: MIN_ZOOM,
          zoomControl: false,
          attributionControl: true,
          dragging: interactive,
          touchZoom: interactive,
          scrollWheelZoom: interactive,
          doubleClickZoom: interactive,
          boxZoom: interactive,
          keyboard: interactive,
          inertia: interactive,
        });
        created.attributionControl.setPrefix(false);
        L.tileLayer(config.mapTileUrl, {
          subdomains: config.mapTileSubdomains,
          tileSize: 256,
          minZoom: MIN_ZOOM,
          maxZoom: 19,
          attribution: '© OpenStreetMap',
        }).addTo(created);
        map.current = { L, map: created, layer: L.layerGroup().addTo(created) };
        created.on('moveend', drawMarkers);
        drawMarkers();
      },
      () => {
        // The map's code could not load (offline): the box stays empty.
      },
    );
    return () => {
      cancelled = true;
      map.current?.map.remove();
      map.current = null;
    };
  }, [interactive, zoom]);

  // A position that arrives later moves the camera there.
  useEffect(() => {
    map.current?.map.setView([center.latitude, center.longitude]);
  }, [center]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: drawn again for each new list
  useEffect(drawMarkers, [markers]);

  return <div ref={host} className={s.map} dir="ltr" data-testid="map" />;
}
