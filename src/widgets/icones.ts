import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A MaterialCommunityIcons name ("package-variant", "bug"), checked by the compiler. */
export type NomeIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];
