import { StackActions } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';

import { consultaConta } from '@/consultas/conta';
import type { PropsTela } from '@/navegacao';
import { Girando } from '@/widgets/Girando';

type Props = PropsTela<'TelaAdmin'>;

/**
 * The staff's area opened by its address (`conferir`) first asks whether the account is staff,
 * as the home screen does before it shows its Admin button; a player, or no answer, lands on the
 * home screen. The server refuses the admin actions to players anyway: this keeps a player off
 * a screen of refusals. Opened from the button, the area shows at once.
 */
export function soEquipe(Tela: ComponentType<Props>): ComponentType<Props> {
  return function SoEquipe(props: Props) {
    const { navigation } = props;
    // decided once: a later refresh of the account does not close the area
    const [equipe, setEquipe] = useState<boolean | null>(props.route.params?.conferir === true ? null : true);
    // asked of the server at this opening (an answer already on its way is shared), never
    // decided from one kept before
    const { data, status, isFetchedAfterMount, isFetching } = useQuery({ ...consultaConta, enabled: equipe === null, refetchOnMount: 'always' });
    if (equipe === null && isFetchedAfterMount && !isFetching) setEquipe(status === 'success' && data.admin);
    useEffect(() => {
      if (equipe === false) navigation.dispatch(StackActions.popTo('TelaInicio', undefined, { merge: true }));
    }, [equipe, navigation]);
    if (equipe) return <Tela {...props} />;
    return <Girando />;
  };
}
