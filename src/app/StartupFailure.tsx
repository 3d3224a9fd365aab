// Shown when the application could not start: before any language choice exists, so both languages.

export function StartupFailure() {
  return (
    <main className="frame-notice" role="alert">
      <p lang="es">Olvane no ha podido arrancar. Vuelve a intentarlo en unos minutos.</p>
      <p lang="en">Olvane could not start. Please try again in a few minutes.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Reintentar · Try again
      </button>
    </main>
  );
}
