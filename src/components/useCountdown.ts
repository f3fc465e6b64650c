import { onBeforeUnmount, ref } from 'vue'

/**
 * The SMS-code countdown: 60 s in 1000 ms steps, one ticker per page. `start()` while it runs does nothing;
 * `running` tells the button to ignore taps.
 */
export function useCountdown(seconds = 60, stepMs = 1000) {
  const left = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    left.value = seconds
  }

  function start(): void {
    if (running.value) return
    running.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, stepMs)
  }

  onBeforeUnmount(stop)
  return { left, running, start, stop }
}
