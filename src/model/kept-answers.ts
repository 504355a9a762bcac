// Which lists on screen (the usual products and a gateway's lists) are answers kept on the device, shown because the network
// failed: since when, and how to ask again. Pages show a note while an entry is set.
import { shallowReactive } from 'vue'

export interface KeptShown {
  /** When the kept answer arrived (ms since the epoch). */
  at: number
  /** Sends the request again; a fresh answer replaces the list in place and clears the entry. */
  retry: () => void
}

export const keptShown = shallowReactive<{
  history?: KeptShown
  movements?: KeptShown
  gauges?: KeptShown
}>({})
