// Places a shared element (the app's one video) into whichever host was mounted last. When that
// host goes, the element moves back to the host mounted before it, or leaves the page.
import { useLayoutEffect, useRef } from 'react'

interface HostEntry {
  box: HTMLElement
  element: HTMLElement
}

const hosts: HostEntry[] = []

function place(element: HTMLElement): void {
  for (let i = hosts.length - 1; i >= 0; i--) {
    if (hosts[i].element !== element) continue
    if (element.parentElement !== hosts[i].box) hosts[i].box.appendChild(element)
    return
  }
  element.remove()
}

/** Whether `box` is the host that holds its element now. */
export function holdsElement(box: HTMLElement | null): boolean {
  return !!box && hosts.some((h) => h.box === box && h.element.parentElement === box)
}

/** How many hosts are mounted (benchmarks count what pages leave behind). */
export function hostCount(): number {
  return hosts.length
}

export interface ElementHostProps {
  element: HTMLElement
  className?: string
  /** Told when the host is about to lose the element for good (no host left to take it). */
  onOrphan?: () => void
}

export function ElementHost({ element, className, onOrphan }: ElementHostProps) {
  const ref = useRef<HTMLDivElement>(null)
  const orphan = useRef(onOrphan)
  useLayoutEffect(() => {
    orphan.current = onOrphan
  })
  useLayoutEffect(() => {
    const box = ref.current!
    const entry = { box, element }
    hosts.push(entry)
    place(element)
    return () => {
      const held = element.parentElement === box
      hosts.splice(hosts.indexOf(entry), 1)
      place(element)
      // A host that replaces this one in the same render mounts after this clean-up: only when
      // none has taken the element by then is it orphaned.
      if (held)
        queueMicrotask(() => {
          if (!hosts.some((h) => h.element === element)) orphan.current?.()
        })
    }
  }, [element])
  return <div ref={ref} className={className} style={{ width: '100%', height: '100%' }} />
}
