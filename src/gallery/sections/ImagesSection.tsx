/*
 * Shows one image component in four situations: a stored picture, no path, a malformed path and
 * full width. The samples hold no state; what differs between them is the size, the radius, the
 * path and the blur hash given to the component.
 */
import { StorageImage } from "../../components/media/StorageImage.tsx";
import { userProfileImagePath } from "../../data/backend/storage/storagePaths.ts";
import { useText } from "../../frame/localization/LocalizationProvider.tsx";
import { SAMPLE_BLUR_HASH, STAND_IN_USER } from "../galleryContext.ts";
import { Specimen } from "../Specimen.tsx";

/**
 * The third sample's path climbs out of its folder with "..", which makes it the case for a path
 * that should end in the placeholder. Keep that segment if the sample is edited, or the caption no
 * longer matches what it shows.
 */
export function ImagesSection() {
  const text = useText();
  return (
    <>
      <Specimen
        caption={text({ es: "Una imagen guardada, 96 px, redonda", en: "A stored picture, 96 px, round" })}
      >
        <StorageImage
          size={96}
          path={userProfileImagePath(STAND_IN_USER.id)}
          blurHash={STAND_IN_USER.blurHash}
        />
      </Specimen>
      <Specimen
        caption={text({ es: "Sin ruta: el marcador para siempre", en: "No path: the placeholder for good" })}
      >
        <StorageImage size={96} radius={12} path="" blurHash={SAMPLE_BLUR_HASH} />
      </Specimen>
      <Specimen
        caption={text({
          es: "Una ruta inválida: el marcador, nunca una imagen rota",
          en: "An invalid path: the placeholder, never a broken picture",
        })}
      >
        <StorageImage
          width={160}
          height={96}
          radius={4}
          path="events/../secret"
          blurHash={SAMPLE_BLUR_HASH}
        />
      </Specimen>
      <Specimen caption={text({ es: "Ancho completo, 200 de alto", en: "Full width, 200 high" })}>
        <StorageImage height={200} radius={4} path="" blurHash="L9AB*A%LPqys8_H=yDR5nMMeVXR5" />
      </Specimen>
    </>
  );
}
