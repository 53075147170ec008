import { focusManager, onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';
import { AppState, Platform } from 'react-native';

/**
 * Tells the cache when the app comes back to the front and when the network comes back, so stale
 * answers refresh quietly. The browser's own events already do it for the web build.
 */
export function ouvirFocoERede(): void {
  if (Platform.OS === 'web') return;
  focusManager.setEventListener((mudou) => {
    const s = AppState.addEventListener('change', (estado) => mudou(estado === 'active'));
    return () => s.remove();
  });
  onlineManager.setEventListener((mudou) => {
    const s = addNetworkStateListener((rede) => mudou(rede.isConnected === true));
    return () => s.remove();
  });
}
