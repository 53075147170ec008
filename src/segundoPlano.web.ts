// The web build has no home-screen widget and no background scheduler.
export async function registrarSegundoPlano(): Promise<void> {}
