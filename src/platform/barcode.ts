// The QR scanner: the camera permission, a live view of the back camera, and every code it reads.
// Phone: ML Kit's own full-screen scanner (Google's code scanner module) reads one code. Browser:
// the camera stream inside a given element, read by the platform's BarcodeDetector, or by a
// WebAssembly decoder where that is missing. Tests use FakeBarcode.
import {
  BarcodeFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
  type CameraPermissionState,
} from '@capacitor-mlkit/barcode-scanning';
import { debugLog } from '../util/debug_log';
import { isNativePlatform } from './native';
import { createSeam } from './seam';

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface ScannerHandle {
  stop(): void;
}

export class ScannerUnsupportedError extends Error {
  constructor() {
    super('no barcode detector on this device');
    this.name = 'ScannerUnsupportedError';
  }
}

export interface BarcodePort {
  /** Asks for the camera (the system prompt when it may still be asked) and answers the state. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openAppSettings(): Promise<boolean>;
  /**
   * Shows the back camera inside `host` (or the system's own scanner above it) and reports each
   * code read until stopped; `onEnd` when the scanner closed by itself without a code.
   */
  start(
    host: HTMLElement,
    onCode: (text: string) => void,
    onEnd?: () => void,
  ): Promise<ScannerHandle>;
}

/** Shown where no settings page can be opened: a browser keeps its permissions itself. */
export const BROWSER_SETTINGS_TEXT = '请在浏览器的网站设置中开启相机权限';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new () => BarcodeDetectorLike;

const SCAN_INTERVAL_MS = 150;
const BACK_CAMERA: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

/**
 * The platform's BarcodeDetector, or else the WebAssembly decoder (loaded on first use, with its
 * wasm served from the app itself, never from a public CDN).
 */
async function detectorCtor(): Promise<BarcodeDetectorCtor | undefined> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (native) return native;
  try {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: { locateFile: (path: string) => (path.endsWith('.wasm') ? wasmUrl : path) },
    });
    return BarcodeDetector;
  } catch {
    return undefined;
  }
}

async function queryCamera(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export const browserBarcode: BarcodePort = {
  async requestCameraPermission() {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    // Already refused: the browser will not ask again, only its settings can change it.
    if ((await queryCamera()) === 'denied') return 'permanentlyDenied';
    try {
      stopStream(await navigator.mediaDevices.getUserMedia(BACK_CAMERA));
      return 'granted';
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'restricted';
      return 'denied';
    }
  },

  async openAppSettings() {
    return false;
  },

  async start(host, onCode) {
    const Detector = await detectorCtor();
    if (!Detector) throw new ScannerUnsupportedError();
    const detector = new Detector();
    const stream = await navigator.mediaDevices.getUserMedia(BACK_CAMERA);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    host.appendChild(video);
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      if (stopped) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          for (const code of await detector.detect(video)) {
            if (stopped) return;
            onCode(code.rawValue);
          }
        } catch {
          // A frame the detector cannot read; the next one may do.
        }
      }
      if (!stopped) timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    await video.play().catch(() => undefined);
    void tick();
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        stopStream(stream);
        video.remove();
      },
    };
  },
};

// Capacitor's states: "prompt-with-rationale" refused once (may ask again), "denied" for good.
function cameraState(state: CameraPermissionState): CameraPermission | 'ask' {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
      return 'ask';
    default:
      return 'denied';
  }
}

type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'openSettings'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'scan'
>;

/** The phone's scanner over the ML Kit plugin (a fake in tests). */
export function nativeBarcode(plugin: ScannerPlugin): BarcodePort {
  return {
    async requestCameraPermission() {
      const now = cameraState((await plugin.checkPermissions()).camera);
      if (now !== 'ask') return now;
      const after = cameraState((await plugin.requestPermissions()).camera);
      // Dismissing the system dialog leaves it unasked: a refusal for this call.
      return after === 'ask' ? 'denied' : after;
    },

    async openAppSettings() {
      await plugin.openSettings();
      return true;
    },

    async start(_host, onCode, onEnd) {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // Play services fetch it in the background; the next scan can use it.
        void plugin.installGoogleBarcodeScannerModule().catch((e: unknown) => {
          debugLog('scanner module install: ' + String(e));
        });
        throw new Error('the scanner module is not installed yet');
      }
      let stopped = false;
      plugin.scan({ formats: [BarcodeFormat.QrCode] }).then(
        ({ barcodes }) => {
          if (stopped) return;
          const text = barcodes.find((b) => b.rawValue !== '')?.rawValue;
          if (text === undefined) onEnd?.();
          else onCode(text);
        },
        (e: unknown) => {
          // Closing the system scanner rejects too; the code itself is never logged.
          if (!/cancel/i.test(String((e as { message?: unknown } | null)?.message))) {
            debugLog('scanner: ' + String(e));
          }
          if (!stopped) onEnd?.();
        },
      );
      return {
        stop() {
          stopped = true;
        },
      };
    },
  };
}

/** A scanner driven by the test: `emit` reports a code to the running scan. */
export class FakeBarcode implements BarcodePort {
  permission: CameraPermission = 'granted';
  settingsOpened = 0;
  running = false;
  stops = 0;
  failStart: Error | undefined;
  private onCode: ((text: string) => void) | undefined;

  async requestCameraPermission() {
    return this.permission;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
  async start(_host: HTMLElement, onCode: (text: string) => void) {
    if (this.failStart) throw this.failStart;
    this.onCode = onCode;
    this.running = true;
    return {
      stop: () => {
        this.running = false;
        this.stops++;
        this.onCode = undefined;
      },
    };
  }
  emit(text: string): void {
    this.onCode?.(text);
  }
}

export const barcodePort = createSeam<BarcodePort>(() =>
  isNativePlatform() ? nativeBarcode(BarcodeScanner) : browserBarcode,
);
