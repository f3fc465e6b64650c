import { openSheet, openModal } from '../ui/state'

// The phone's map services: the map view of one location, and a place chooser. The browser stand-ins let
// the person at the screen see what would open and pick one of a few demo places; tests script them.

export interface MapLocation {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface MapsService {
  showPlace(loc: MapLocation): Promise<void>
  /** Resolves with the chosen place, or null when the member cancels. */
  pickPlace(): Promise<ChosenPlace | null>
}

const DEMO_PLACES: ChosenPlace[] = [
  { name: '天河体育中心', address: '广东省广州市天河区天河路299号', latitude: 23.1376, longitude: 113.3264 },
  { name: '北京路步行街', address: '广东省广州市越秀区北京路', latitude: 23.1253, longitude: 113.27 },
  { name: '番禺市桥', address: '广东省广州市番禺区市桥街', latitude: 22.9378, longitude: 113.3843 },
]

export function browserMaps(): MapsService {
  return {
    async showPlace(loc) {
      await openModal({
        title: loc.name || '位置',
        content: `${loc.address ?? ''}\n${loc.latitude.toFixed(6)}, ${loc.longitude.toFixed(6)}`,
        withCancel: false,
      })
    },
    async pickPlace() {
      const i = await openSheet(DEMO_PLACES.map((p) => `${p.name}（${p.address}）`))
      return i >= 0 && i < DEMO_PLACES.length ? { ...DEMO_PLACES[i] } : null
    },
  }
}

/** Records opened locations; `next` is what the chooser answers (null: cancelled). */
export function fakeMaps(next: ChosenPlace | null = null): MapsService & { opened: MapLocation[]; next: ChosenPlace | null; chooserCalls: number } {
  const svc = {
    opened: [] as MapLocation[],
    next,
    chooserCalls: 0,
    async showPlace(loc: MapLocation) {
      svc.opened.push({ ...loc })
    },
    async pickPlace() {
      svc.chooserCalls += 1
      return svc.next ? { ...svc.next } : null
    },
  }
  return svc
}

let current: MapsService | null = null

export function maps(): MapsService {
  if (!current) current = browserMaps()
  return current
}

export function setMaps(svc: MapsService | null): void {
  current = svc
}
