import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The screen's own name in the app bar once it is known (the answer's, where the route had only an id). */
export function useTitulo(titulo: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: titulo }), [navigation, titulo]);
}
