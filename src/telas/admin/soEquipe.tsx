import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { Api } from '../../api/api';
import type { PropsTela } from '../../navegacao';
import { useMontado } from '../../widgets/useMontado';
import { lerConta } from '../../conta/lerConta';
import { Girando } from '../../widgets/Girando';

type Props = PropsTela<'TelaAdmin'>;

/**
 * The staff's area opened by its address (`conferir`) first asks whether the account is staff,
 * as the home screen does before it shows its Admin button; a player, or no answer, lands on the
 * home screen. The server refuses the admin actions to players anyway: this keeps a player off
 * a screen of refusals. Opened from the button, the area shows at once.
 */
export function soEquipe(Tela: ComponentType<Props>): ComponentType<Props> {
  return function SoEquipe(props: Props) {
    const conferir = props.route.params?.conferir === true;
    const [equipe, setEquipe] = useState(!conferir);
    const montado = useMontado();
    const { navigation } = props;
    useEffect(() => {
      if (!conferir) return;
      void Api.instancia
        .get('conta')
        .then((conta) => lerConta(conta).admin)
        .catch(() => false)
        .then((sim) => {
          if (!montado.current) return;
          if (sim) setEquipe(true);
          else navigation.dispatch(StackActions.popTo('TelaInicio', undefined, { merge: true }));
        });
    }, [conferir, montado, navigation]);
    if (equipe) return <Tela {...props} />;
    return <Girando />;
  };
}
