// One position fix of the phone, in GCJ-02 decimal degrees (the datum the stores' coordinates use). The
// browser's fix is WGS-84 and is shifted here; outside mainland China the two agree and nothing moves.
export interface PositionFix {
  longitude: number
  latitude: number
}

export interface PositionService {
  /** Resolves with one fix; rejects when the member refuses or no fix can be had. */
  locate(): Promise<PositionFix>
}

const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lng: number, lat: number): PositionFix {
  if (outsideChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const rad = (lat / 180) * Math.PI
  let magic = Math.sin(rad)
  magic = 1 - EE * magic * magic
  const sq = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sq)) * Math.PI)
  dLng = (dLng * 180) / ((A / sq) * Math.cos(rad) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

export function browserPosition(): PositionService {
  return {
    locate() {
      return new Promise((resolve, reject) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
        if (!geo) return reject({ detail: 'position:fail unsupported' })
        geo.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02(p.coords.longitude, p.coords.latitude)),
          (e) => reject({ detail: 'position:fail ' + e.message }),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  }
}

/** Answers `fix`, or refuses when it is null; `calls` counts the requests. */
export function fakePosition(fix: PositionFix | null = null): PositionService & { fix: PositionFix | null; calls: number; pending: boolean; release?: () => void } {
  const svc = {
    fix,
    calls: 0,
    pending: false,
    release: undefined as (() => void) | undefined,
    locate(): Promise<PositionFix> {
      svc.calls += 1
      if (svc.pending) {
        // Held until the test lets it go, to show a fix that arrives after the first load.
        return new Promise((resolve, reject) => {
          svc.release = () => (svc.fix ? resolve({ ...svc.fix }) : reject({ detail: 'position:fail auth deny' }))
        })
      }
      return svc.fix ? Promise.resolve({ ...svc.fix }) : Promise.reject({ detail: 'position:fail auth deny' })
    },
  }
  return svc
}

let current: PositionService | null = null

export function position(): PositionService {
  if (!current) current = browserPosition()
  return current
}

export function setPosition(svc: PositionService | null): void {
  current = svc
}
