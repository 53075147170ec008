import { HospedeAvisos, limparAvisos } from './avisar';
import { fecharDialogos, HospedeDialogos } from './dialogo';

/**
 * The hosts of `confirmar`/`mostrarDialogo` and `avisar`. The root renders this once, inside the
 * Paper provider and after the navigator, so dialogs and messages sit above every screen.
 */
export function Hospedes() {
  return (
    <>
      <HospedeDialogos />
      <HospedeAvisos />
    </>
  );
}

/** Closes every dialog and drops every message: each test starts with empty hosts. */
export function limparHospedes(): void {
  fecharDialogos();
  limparAvisos();
}
