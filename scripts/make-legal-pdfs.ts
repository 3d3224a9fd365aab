// Writes the two legal texts shipped with the application, src/assets/files/terms_conditions.pdf and
// privacy.pdf: the Spanish text, then the English one on a page of its own. The pages are A5, so that a phone
// shows their text at a size one can read. Run it again after changing a text:
// `node --import tsx scripts/make-legal-pdfs.ts`. The files carry a fixed date, so that the same texts give
// the same bytes.

import fs from "node:fs";
import path from "node:path";
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from "pdf-lib";

/**
 * The number is part of the heading's own text, as in "3. La compra", and no code computes it: a
 * section put in the middle means renumbering the later headings by hand, in both languages.
 */
interface Section {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

/**
 * One language's whole text. `updated` is a printed sentence that no code reads as a date, so it
 * changes apart from the fixed date in the file's metadata.
 */
interface LegalText {
  readonly title: string;
  readonly updated: string;
  readonly sections: readonly Section[];
}

/**
 * The order of the array is the order of the pages. No code compares the two languages, so a
 * section changed in one has to be changed by hand in the other.
 */
const TERMS: readonly LegalText[] = [
  {
    title: "Términos y condiciones de uso",
    updated: "Última actualización: 1 de enero de 2027",
    sections: [
      {
        heading: "1. Quiénes somos",
        paragraphs: [
          "Olvane es una plataforma de venta de entradas de última hora para eventos culturales. Los teatros y salas (los organizadores) ponen a la venta en Olvane un cupo limitado de las localidades que les quedan libres poco antes de cada función, con descuento.",
        ],
      },
      {
        heading: "2. La cuenta",
        paragraphs: [
          "Para comprar necesitas una cuenta, que abres con tu correo electrónico, Google o Apple. Eres responsable de guardar tus datos de acceso y de que la información de tu cuenta sea cierta. Puedes eliminar tu cuenta en cualquier momento desde Ajustes, Cuenta.",
        ],
      },
      {
        heading: "3. La compra",
        paragraphs: [
          "El precio de cada entrada es el que indica la sesión en el momento de la compra, más los gastos de gestión que se muestran antes de pagar. Una compra queda confirmada cuando el pago se completa y las entradas aparecen en la sección de entradas.",
          "Cada compra admite un número máximo de entradas. Las butacas las asigna la sala según su disponibilidad.",
        ],
      },
      {
        heading: "4. Cambios, cancelaciones y reembolsos",
        paragraphs: [
          "Las entradas no se pueden cambiar ni reembolsar, salvo cuando el organizador cancela la sesión. En ese caso te avisamos por correo electrónico y te devolvemos el importe de las entradas y los gastos de gestión por el mismo medio de pago.",
        ],
      },
      {
        heading: "5. El acceso al evento",
        paragraphs: [
          "La entrada se valida en la sala desde una hora antes de la sesión, desde la aplicación. Cada entrada es válida para una persona y una sola vez. La reventa de entradas compradas en Olvane no está permitida.",
        ],
      },
      {
        heading: "6. Contacto",
        paragraphs: [
          "Para cualquier duda sobre estos términos, escríbenos desde la página de Ayuda de la aplicación.",
        ],
      },
    ],
  },
  {
    title: "Terms and conditions of use",
    updated: "Last updated: 1 January 2027",
    sections: [
      {
        heading: "1. Who we are",
        paragraphs: [
          "Olvane is a platform that sells last-minute tickets for cultural events. Theatres and venues (the organisers) put on sale at Olvane a limited quota of the seats they have left shortly before each show, at a discount.",
        ],
      },
      {
        heading: "2. Your account",
        paragraphs: [
          "You need an account to buy, which you open with your e-mail address, Google or Apple. You are responsible for keeping your sign-in details safe and for the information of your account being true. You may delete your account at any time from Settings, Account.",
        ],
      },
      {
        heading: "3. Buying",
        paragraphs: [
          "The price of each ticket is the one the session shows when you buy, plus the management fees shown before you pay. A purchase is confirmed when the payment is complete and the tickets appear in the tickets section.",
          "Each purchase takes at most a set number of tickets. Seats are assigned by the venue as it has them available.",
        ],
      },
      {
        heading: "4. Changes, cancellations and refunds",
        paragraphs: [
          "Tickets cannot be changed or refunded, except when the organiser cancels the session. In that case we tell you by e-mail and refund the amount of the tickets and the management fees to the same means of payment.",
        ],
      },
      {
        heading: "5. Entering the event",
        paragraphs: [
          "A ticket is validated at the venue from one hour before the session, in the application. Each ticket admits one person, once. Reselling tickets bought at Olvane is not allowed.",
        ],
      },
      {
        heading: "6. Contact",
        paragraphs: [
          "For any question about these terms, write to us from the Help page of the application.",
        ],
      },
    ],
  },
];

/**
 * Same shape and order as `TERMS`, printed to a PDF of its own. `wrap` takes a run of white space
 * as one space, so line breaks inside these strings would not show.
 */
const PRIVACY: readonly LegalText[] = [
  {
    title: "Política de privacidad y cookies",
    updated: "Última actualización: 1 de enero de 2027",
    sections: [
      {
        heading: "1. Qué datos tratamos",
        paragraphs: [
          "Tu nombre, tus direcciones de correo electrónico, tu imagen de perfil, tus entradas, tus favoritos y las sesiones de las que pides aviso. Del dispositivo, un identificador propio de la aplicación, su modelo, su idioma y, si lo permites, su suscripción a notificaciones. Los datos de tu tarjeta los trata el proveedor de pagos; Olvane no los guarda.",
        ],
      },
      {
        heading: "2. Para qué los usamos",
        paragraphs: [
          "Para gestionar tu cuenta y tus compras, validar tus entradas en la sala, avisarte de la apertura de las ventas que esperas y de los cambios o cancelaciones de tus sesiones, y mantener la seguridad del servicio.",
        ],
      },
      {
        heading: "3. Con quién los compartimos",
        paragraphs: [
          "Con el organizador de cada evento, los datos necesarios para atenderte en la sala, y con el proveedor de pagos, los necesarios para cobrar y reembolsar. No vendemos tus datos.",
        ],
      },
      {
        heading: "4. Cuánto tiempo los guardamos",
        paragraphs: [
          "Mientras tengas tu cuenta. Al eliminarla se borran tu perfil y tus imágenes; las entradas vendidas se conservan como registro de venta del organizador, sin tus datos de perfil.",
        ],
      },
      {
        heading: "5. Cookies y almacenamiento en el dispositivo",
        paragraphs: [
          "Usamos solo una cookie técnica que mantiene tu sesión iniciada, y guardamos en el dispositivo una copia de los contenidos para que la aplicación cargue antes. Al cerrar sesión esa copia se borra. No usamos cookies de publicidad.",
        ],
      },
      {
        heading: "6. Tus derechos",
        paragraphs: [
          "Puedes acceder a tus datos, corregirlos, eliminarlos y oponerte a su tratamiento. Escríbenos desde la página de Ayuda de la aplicación.",
        ],
      },
    ],
  },
  {
    title: "Privacy and cookies policy",
    updated: "Last updated: 1 January 2027",
    sections: [
      {
        heading: "1. What data we process",
        paragraphs: [
          "Your name, your e-mail addresses, your profile picture, your tickets, your favourites and the sessions you ask to be told about. Of your device, an identifier of the application's own, its model, its language and, if you allow it, its subscription to notifications. Your card details are handled by the payment provider; Olvane does not keep them.",
        ],
      },
      {
        heading: "2. What we use them for",
        paragraphs: [
          "To run your account and your purchases, validate your tickets at the venue, tell you when the sales you wait for open and when your sessions change or are cancelled, and keep the service safe.",
        ],
      },
      {
        heading: "3. Whom we share them with",
        paragraphs: [
          "With the organiser of each event, what it needs to receive you at the venue, and with the payment provider, what it needs to charge and refund. We do not sell your data.",
        ],
      },
      {
        heading: "4. How long we keep them",
        paragraphs: [
          "For as long as you keep your account. Deleting it erases your profile and your pictures; tickets sold are kept as the organiser's sales records, without your profile.",
        ],
      },
      {
        heading: "5. Cookies and storage on your device",
        paragraphs: [
          "We use only a technical cookie that keeps you signed in, and we keep a copy of the contents on your device so that the application loads sooner. Signing out erases that copy. We use no advertising cookies.",
        ],
      },
      {
        heading: "6. Your rights",
        paragraphs: [
          "You may see your data, correct it, erase it and object to its use. Write to us from the Help page of the application.",
        ],
      },
    ],
  },
];

/**
 * Width and height in points, 72 to the inch: 148 mm / 25.4 * 72 = 419.53 and 210 mm / 25.4 * 72 =
 * 595.28. The tuple is read-only, so it is spread into a new array for `addPage`, whose type asks
 * for a mutable pair.
 */
const A5 = [419.53, 595.28] as const;
/**
 * In points, on the four sides. At the foot it limits the baseline of a line, so the tails of
 * letters such as "p" may dip below it.
 */
const MARGIN = 32;
const TEXT_COLOUR = rgb(0.13, 0.13, 0.13);
/**
 * pdf-lib takes each channel from 0 to 1: this is about 254, 94 and 223 of 255.
 */
const BRAND = rgb(0.996, 0.369, 0.875);

/** The text cut into lines no wider than the width. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  // A word joins the line while the joined text still fits. If "a b" fits and "a b c" does not, "a
  // b" is closed and "c" opens the next line.
  for (const word of text.split(/\s+/)) {
    const candidate = line === "" ? word : `${line} ${word}`;
    // A word wider than the width stands uncut on its own line; without the test for an empty
    // line, an empty string would be pushed before it.
    if (line !== "" && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  // The last line is still open when the words run out. Empty text leaves it empty and gives no
  // lines at all.
  if (line !== "") lines.push(line);
  return lines;
}

/** Writes the text from the top of a new page, going on to further pages as it needs them. */
function drawText(document: PDFDocument, content: LegalText, regular: PDFFont, bold: PDFFont): void {
  // 419.53 - 64 = 355.53 points for each line.
  const width = A5[0] - 2 * MARGIN;
  // `write` moves `page` and `y` on, so its calls follow one another down the pages. Both start
  // afresh in each call of `drawText`, which is what puts the second language on a new page.
  let page: PDFPage = document.addPage([...A5]);
  let y = A5[1] - MARGIN;
  const write = (text: string, font: PDFFont, size: number, gapAfter: number, color = TEXT_COLOUR) => {
    for (const line of wrap(text, font, size, width)) {
      // The step comes before the drawing because `y` is the baseline, counted up from the foot of
      // the page: drawn first, the opening line would stand in the top margin. At size 9.5 a step
      // is 12.825 points.
      y -= size * 1.35;
      // A baseline exactly on the margin still belongs to this page. Below it, the line takes the
      // first baseline of a new page, at size 9.5 595.28 - 32 - 12.825 = 550.455. The test is made
      // line by line, so a paragraph may run over two pages.
      if (y < MARGIN) {
        page = document.addPage([...A5]);
        y = A5[1] - MARGIN - size * 1.35;
      }
      page.drawText(line, { x: MARGIN, y, size, font, color });
    }
    // The gap is not tested against the margin: the next line's own test opens the page if one is
    // needed, so a text that ends near the foot adds no empty page.
    y -= gapAfter;
  };
  // From y = 563.28 the name lands on 548.43 and its gap leaves 544.43; the title's first line
  // then lands on 521.48.
  write("Olvane", bold, 11, 4, BRAND);
  write(content.title, bold, 17, 3);
  write(content.updated, regular, 8.5, 12);
  for (const section of content.sections) {
    write(section.heading, bold, 11, 2);
    for (const paragraph of section.paragraphs) write(paragraph, regular, 9.5, 4);
    // Added to the 4 points after the last paragraph, this leaves 8 before the next heading.
    y -= 4;
  }
}

/**
 * Both languages go into one document, so they share its metadata and its two fonts, which are
 * embedded once.
 */
async function legalDocument(title: string, texts: readonly LegalText[]): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // pdf-lib stamps a new document with the current time. Both stamps are replaced with this date;
  // otherwise each run would give other bytes and the test that compares them with the files would
  // fail.
  const fixedDate = new Date("2027-01-01T00:00:00Z");
  document.setTitle(title);
  document.setAuthor("Olvane");
  document.setLanguage("es-ES");
  document.setCreator("Olvane");
  document.setProducer("Olvane");
  document.setCreationDate(fixedDate);
  document.setModificationDate(fixedDate);
  // The standard fonts are encoded as WinAnsi, which has the Spanish accents. A character outside
  // that set, such as a Greek letter, makes pdf-lib throw.
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  for (const content of texts) drawText(document, content, regular, bold);
  return document.save();
}

/**
 * Resolved from the script's own folder, so the working directory does not matter; the test reads
 * the files from here too.
 */
export const LEGAL_FOLDER = path.resolve(import.meta.dirname, "..", "src", "assets", "files");

/** The files by name, as this script writes them. */
export async function legalPdfs(): Promise<ReadonlyMap<string, Uint8Array>> {
  return new Map([
    ["terms_conditions.pdf", await legalDocument("Términos y condiciones", TERMS)],
    ["privacy.pdf", await legalDocument("Política de privacidad", PRIVACY)],
  ]);
}

// True only when the script is run directly. The test imports this module, and if that import
// wrote the files, the comparison would be with files made a moment before and could not find an
// old one.
if (process.argv[1] === import.meta.filename) {
  fs.mkdirSync(LEGAL_FOLDER, { recursive: true });
  for (const [name, bytes] of await legalPdfs()) fs.writeFileSync(path.join(LEGAL_FOLDER, name), bytes);
  console.log(`wrote ${path.relative(process.cwd(), LEGAL_FOLDER)}`);
}
