// A turning 3D model in a box of the page: a glTF binary drawn with WebGL, camera controls,
// turning by itself on a white background, its animation played on request. The drawing
// library loads only when a viewer is first made.
import { watchInSight } from '../lib/inSight';

export interface ModelViewer {
  /** Plays the model's first animation once from its start; a no-op until the model has loaded. */
  play(): void;
  /** Resolves once the model has been drawn once; rejects when it could not be loaded. */
  readonly ready: Promise<void>;
  dispose(): void;
}

export interface ModelViewers {
  create(host: HTMLElement, url: string): ModelViewer;
}

/**
 * Calls `draw` at once and then at every animation frame while `host` is shown; a host that is
 * hidden (the page of a tab not chosen, which stays mounted) or off the screen is not drawn, and
 * `resumed` is told when drawing starts again. A WebGL model drawn at every frame where no one sees
 * it costs a phone its battery and, drawn in software, holds up the frames of the other pages.
 * Gives the function that stops it.
 */
export function drawWhileShown(host: Element, draw: () => void, resumed: () => void = () => {}): () => void {
  let frame: number | null = null;
  const loop = () => {
    frame = requestAnimationFrame(loop);
    draw();
  };
  const pause = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
  const stopWatching = watchInSight(host, (shown) => {
    if (!shown) pause();
    else if (frame === null) {
      resumed();
      loop();
    }
  });
  loop();
  return () => {
    stopWatching();
    pause();
  };
}

class ThreeModelViewers implements ModelViewers {
  create(host: HTMLElement, url: string): ModelViewer {
    let disposed = false;
    let play = () => {};
    let stop = () => {};
    const ready = (async () => {
      const [THREE, { GLTFLoader }, { OrbitControls }] = await Promise.all([
        import('three'),
        import('three/examples/jsm/loaders/GLTFLoader.js'),
        import('three/examples/jsm/controls/OrbitControls.js'),
      ]);
      if (disposed) return;
      const width = host.clientWidth || 1;
      const height = host.clientHeight || 1;
      const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
      renderer.setPixelRatio(window.devicePixelRatio);
      renderer.setSize(width, height);
      renderer.setClearColor(0xffffff, 1);
      host.append(renderer.domElement);
      const scene = new THREE.Scene();
      scene.add(new THREE.HemisphereLight(0xffffff, 0x8899bb, 2.2));
      const sun = new THREE.DirectionalLight(0xffffff, 1.5);
      sun.position.set(4, 6, 8);
      scene.add(sun);
      const camera = new THREE.PerspectiveCamera(40, width / height, 0.1, 100);
      camera.position.set(0, 0, 14);
      const controls = new OrbitControls(camera, renderer.domElement);
      controls.autoRotate = true;
      controls.enableDamping = true;
      const gltf = await new GLTFLoader().loadAsync(url);
      if (disposed) {
        renderer.dispose();
        return;
      }
      scene.add(gltf.scene);
      const mixer = new THREE.AnimationMixer(gltf.scene);
      const clip = gltf.animations[0];
      play = () => {
        if (!clip) return;
        const action = mixer.clipAction(clip);
        action.reset();
        action.setLoop(THREE.LoopOnce, 1);
        action.clampWhenFinished = true;
        action.play();
      };
      const clock = new THREE.Clock();
      const stopDrawing = drawWhileShown(
        host,
        () => {
          mixer.update(clock.getDelta());
          controls.update();
          renderer.render(scene, camera);
        },
        // the time spent hidden is not played at once
        () => clock.getDelta(),
      );
      stop = () => {
        stopDrawing();
        controls.dispose();
        renderer.dispose();
        renderer.domElement.remove();
      };
    })();
    return {
      ready,
      play: () => play(),
      dispose: () => {
        disposed = true;
        stop();
      },
    };
  }
}

let current: ModelViewers | null = null;

export function getModelViewers(): ModelViewers {
  current ??= new ThreeModelViewers();
  return current;
}

/** Puts other viewers in place (tests); null restores the WebGL ones. */
export function installModelViewers(viewers: ModelViewers | null): void {
  current = viewers;
}
