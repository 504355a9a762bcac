// Tracks the connection for as long as the calling component (or scope) lives.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { network as defaultNetwork, type Network } from './network'

export function useOnline(network: Network = defaultNetwork) {
  const online = ref(network.online())
  const update = () => (online.value = network.online())
  window.addEventListener('offline', update)
  const stop = network.onOnline(update)
  if (getCurrentScope())
    onScopeDispose(() => {
      window.removeEventListener('offline', update)
      stop()
    })
  return { online: readonly(online) }
}
