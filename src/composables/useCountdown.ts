import { onBeforeUnmount, ref } from 'vue'

/**
 * The SMS-code countdown: 60 s in 1000 ms steps, one ticker per page. `running` tells the button to ignore
 * taps. A code reply that lands while the count runs (two taps before the first answer) calls `start()`
 * again: the count goes back to the full length on the same ticker, so it never runs twice as fast or below 0.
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
    left.value = seconds
    if (running.value) return
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, stepMs)
  }

  onBeforeUnmount(stop)
  return { left, running, start, stop }
}
