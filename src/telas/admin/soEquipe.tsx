import { StackActions } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';

import type { ObjetoJson } from '../../api/api';
import { consultaConta } from '../../consultas/conta';
import type { PropsTela } from '../../navegacao';
import { lerConta } from '../../conta/lerConta';
import { Girando } from '../../widgets/Girando';

type Props = PropsTela<'TelaAdmin'>;

// an answer the app cannot read is no staff, as when the server says no
function _ehEquipe(conta: ObjetoJson | undefined): boolean {
  try {
    return conta !== undefined && lerConta(conta).admin;
  } catch {
    return false;
  }
}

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
    if (equipe === null && isFetchedAfterMount && !isFetching) setEquipe(status === 'success' && _ehEquipe(data));
    useEffect(() => {
      if (equipe === false) navigation.dispatch(StackActions.popTo('TelaInicio', undefined, { merge: true }));
    }, [equipe, navigation]);
    if (equipe) return <Tela {...props} />;
    return <Girando />;
  };
}
