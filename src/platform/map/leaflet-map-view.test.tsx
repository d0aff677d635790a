/*
 * Mounts the real Leaflet map view with a real controller and checks the two together: drawing,
 * taps, turns, programmatic moves and tile reuse. Each test makes its own controller, renders the
 * view with it and waits for `controller.ready`, because until the view has attached its map the
 * controller has nothing to move or measure. Results are read from both ends, the controller's
 * camera and listeners on one side and the DOM that Leaflet and React produce on the other.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../navigation';
import { LeafletMapController } from './leaflet-map-controller';
import LeafletMapView from './leaflet-map-view';
import { markerLayer, MarkerAnchors, polylineLayer, tileLayer } from './map-layers';

// Unmounting runs the view's effect cleanups, so one test's map and controller do not stay alive
// into the next.
afterEach(cleanup);

const camera = { center: { lat: 5.344332, lng: -4.004394 }, zoom: 13, bearing: 0 };
/**
 * With no template and no base map address, both effects of the tile layer return early: these
 * tests load no tiles and see only the background colour.
 */
const tiles = tileLayer({ urlTemplate: null, extraOptions: {}, tileSize: 256, backgroundColor: '#e0e0e0' });

describe('LeafletMapView', () => {
  it('attaches its controller, draws marker views at their anchors and reports taps on them', async () => {
    const controller = new LeafletMapController();
    const onTap = vi.fn();
    const marker = {
      key: 'stop',
      point: { lat: 5.35, lng: -4.0 },
      width: 50,
      height: 30,
      anchor: MarkerAnchors.above,
      view: <span>Ligne 12</span>,
      onTap,
    };
    render(
      <LeafletMapView
        controller={controller}
        initialCamera={camera}
        layers={[tiles, polylineLayer([]), markerLayer([marker])]}
      />,
    );
    await controller.ready;
    expect(controller.isAttached).toBe(true);
    expect(controller.camera.zoom).toBe(13);
    // The marker's content arrives a render later than its Leaflet icon, through a portal, so it
    // has to be waited for.
    const view = await screen.findByText('Ligne 12');
    const icon = view.closest('.tolvan-map-marker') as HTMLElement;
    // Leaflet places an icon by negative margins equal to its anchor in pixels: half the width of
    // 50 is 25, and the full height of 30 puts the bottom edge on the point.
    expect(icon.style.marginLeft).toBe('-25px');
    expect(icon.style.marginTop).toBe('-30px');
    act(() => {
      icon.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets a resize reported as the view goes pass without a fault', async () => {
    // Takes the view's own resize callback out of the stub, so that the test can fire it at a
    // moment of its choosing.
    let report: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const controller = new LeafletMapController();
      const { unmount } = render(<LeafletMapView controller={controller} initialCamera={camera} layers={[tiles]} />);
      await controller.ready;
      unmount();
      // By now the map is removed and React has cleared its refs; the callback must notice that
      // and do nothing.
      expect(() => report()).not.toThrow();
    } finally {
      // In a `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('reports programmatic moves as such, and ends an animated move on its target', async () => {
    const controller = new LeafletMapController();
    render(<LeafletMapView controller={controller} initialCamera={camera} layers={[tiles]} />);
    await controller.ready;
    const moves: boolean[] = [];
    controller.onPositionChanged((_position, hasGesture) => moves.push(hasGesture));
    // The promise is awaited so that the camera is read after the last animation frame, not on the
    // way.
    await controller.flyTo(
      { center: { lat: 5.3, lng: -4.1 }, zoom: 16 },
      { durationMs: 50, curve: Curves.fastOutSlowIn },
    );
    expect(controller.camera.center.lat).toBeCloseTo(5.3);
    expect(controller.camera.zoom).toBe(16);
    // `every` is true for an empty list, so the check below proves something only if moves were
    // reported at all.
    expect(moves.length).toBeGreaterThan(0);
    expect(moves.every((gesture) => !gesture)).toBe(true);
  });

  it('reports a turn that leaves the centre where it is', async () => {
    const controller = new LeafletMapController();
    render(<LeafletMapView controller={controller} initialCamera={camera} layers={[tiles]} />);
    await controller.ready;
    const bearings: number[] = [];
    controller.onPositionChanged((position) => bearings.push(position.bearing));
    act(() => controller.jumpTo({ bearing: 120 }));
    // The exact list also demands a single report: Leaflet sees no move when the centre stays, and
    // the controller notifies its listeners itself.
    expect(bearings).toEqual([120]);
  });

  it('turns the map by the camera’s bearing and keeps the markers upright', async () => {
    const controller = new LeafletMapController();
    const marker = { key: 'm', point: camera.center, width: 30, height: 30, anchor: MarkerAnchors.center, view: 'x' };
    const { container } = render(
      <LeafletMapView controller={controller} initialCamera={camera} layers={[tiles, markerLayer([marker])]} />,
    );
    await controller.ready;
    act(() => controller.jumpTo({ bearing: 90 }));
    expect(controller.camera.bearing).toBe(90);
    const surface = container.querySelector<HTMLElement>('.leaflet-container')!;
    // The surface turns by minus the bearing and the marker's content by plus the bearing; the two
    // cancel out, which keeps the marker upright.
    expect(surface.style.transform).toContain('rotate(-90deg)');
    expect((await screen.findByText('x')).style.transform).toBe('rotate(90deg)');
  });

  it('reports a tap on the map with its point', async () => {
    const controller = new LeafletMapController();
    const taps: unknown[] = [];
    const { container } = render(
      <LeafletMapView controller={controller} initialCamera={camera} layers={[tiles]} onTap={(p) => taps.push(p)} />,
    );
    await controller.ready;
    act(() => {
      container.querySelector('.leaflet-container')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(taps).toHaveLength(1);
    expect(taps[0]).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it('draws tiles from the template with its extra options, and keeps them while the options stay equal', async () => {
    const controller = new LeafletMapController();
    const options = {
      urlTemplate: 'http://127.0.0.1:9/t/{z}/{x}/{y}.png?key={key}',
      tileSize: 256,
      backgroundColor: '#e0e0e0',
    };
    // Builds new layer and option objects on every call, so only the values can be equal, not the
    // references.
    const tilesOf = (key: string) => tileLayer({ ...options, extraOptions: { key } });
    const { container, rerender } = render(
      <LeafletMapView controller={controller} initialCamera={camera} layers={[tilesOf('k1')]} />,
    );
    await controller.ready;
    // Leaflet derives the class from the pane's name; the tiles are the first layer in the list,
    // hence index 0.
    const pane = () => container.querySelector('.leaflet-tolvan-layer-0-pane')!;
    const firstLayer = pane().firstElementChild;
    expect(firstLayer?.className).toContain('leaflet-layer');
    rerender(<LeafletMapView controller={controller} initialCamera={camera} layers={[tilesOf('k1')]} />);
    // The same DOM node, not merely a similar one, shows that the tile layer was neither removed
    // nor made again.
    expect(pane().firstElementChild).toBe(firstLayer);
    rerender(<LeafletMapView controller={controller} initialCamera={camera} layers={[tilesOf('k2')]} />);
    expect(pane().firstElementChild).not.toBe(firstLayer);
  });
});
