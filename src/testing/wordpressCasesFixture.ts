// Markup as WordPress 6 and the classic editor write it, beyond the demo station's posts: one
// small case each, with the texts a reader must see, in order. `origin` is the site's address;
// the pictures are the demo station's archive ones.

export interface WordPressCase {
  /**
   * A plain description of the markup in the case. Nothing in this builder reads it, so rewording
   * one changes no markup and no expected text. The names in the list differ from one another,
   * which lets a failure reported by name point to a single case; keep that when adding one.
   */
  name: string;
  /**
   * Raw markup in one string, often several sibling blocks with a line break between them, and
   * those breaks belong to the input. Character references stay encoded here: the SoundCloud
   * frame's address holds &#038; and the empty classic paragraph holds &nbsp;, so whatever reads
   * this string has to decode them. The texts below are written in decoded form, as a reader would
   * see them.
   */
  html: string;
  /** Texts shown, each once, in this order. */
  texts: string[];
}

/**
 * Builds new case objects on each call, so a caller that changes one does not affect the next
 * call. The origin is pasted in front of paths that already begin with a slash, so it must have no
 * trailing slash: one that ends in a slash would give a double slash before programas. It also
 * goes into quoted attributes without escaping, so it must hold no double quote. Passing it in
 * lets the same markup count as the site's own links and pictures for whichever address the caller
 * uses.
 */
export function wordpressCases(origin: string): WordPressCase[] {
  // Puts a file name under one fixed uploads folder: memoria.pdf becomes the origin followed by
  // /wp-content/uploads/2026/07/memoria.pdf. The name is neither encoded nor checked, so it must
  // already be fit for an address and a quoted attribute. A resized picture is simply another file
  // name, with its size before the extension, as in archivo-redaccion-4-300x169.png beside
  // archivo-redaccion-4.png. The long-address case also prints the result as visible text, so the
  // origin's length adds to the unbroken run there.
  const up = (file: string) => `${origin}/wp-content/uploads/2026/07/${file}`;
  // Drops a leading http: or https: and keeps the two slashes, the host and the port, so an http
  // origin on localhost port 8080 becomes //localhost:8080, and the link built from it becomes
  // //localhost:8080/noticia/. The pattern is anchored at the start, so nothing later in the
  // origin is touched. An origin with no such scheme comes back unchanged, and the case that uses
  // this value would then no longer test protocol-relative addresses.
  const sameScheme = origin.replace(/^https?:/, '');
  // The texts need not match the markup word for word. Abrir en Spotify and Abrir en SoundCloud
  // appear in no markup, so the drawing has to supply them, while the frame titles beside them
  // come from the title attribute. Memoria anual Descargar is one entry although its two links
  // touch in the markup, so a space is expected between them. The smiley sentence expects each
  // picture's alt text inline. Nor are the lists complete: Mapa, the title of the frame with no
  // address, is not listed, and Hora: and 10:00 are separate entries, which leaves the width of
  // the 80 spaces between them open.
  return [
    {
      name: 'a linked, resized Image block with a caption',
      html: `<figure class="wp-block-image aligncenter size-large is-resized"><a href="${up('archivo-redaccion-1.png')}"><img decoding="async" width="1024" height="576" src="${up('archivo-redaccion-1-1024x576.png')}" alt="El concierto" class="wp-image-12" style="width:512px;height:auto" srcset="${up('archivo-redaccion-1-1024x576.png')} 1024w, ${up('archivo-redaccion-1-300x169.png')} 300w" sizes="(max-width: 1024px) 100vw, 1024px" /></a><figcaption class="wp-element-caption">Pie de la foto enlazada.</figcaption></figure>`,
      texts: ['Pie de la foto enlazada.'],
    },
    {
      name: 'the old Gallery list',
      html: `<figure class="wp-block-gallery columns-2 is-cropped"><ul class="blocks-gallery-grid"><li class="blocks-gallery-item"><figure><img src="${up('archivo-redaccion-2.png')}" alt="" data-id="1" class="wp-image-1"/><figcaption class="blocks-gallery-item__caption">Primera foto</figcaption></figure></li><li class="blocks-gallery-item"><figure><img src="${up('archivo-redaccion-3.png')}" alt="" data-id="2" class="wp-image-2"/><figcaption class="blocks-gallery-item__caption">Segunda foto</figcaption></figure></li></ul><figcaption class="blocks-gallery-caption">Galería antigua</figcaption></figure>`,
      texts: ['Primera foto', 'Segunda foto', 'Galería antigua'],
    },
    {
      name: 'a Row group and a Quote with its cite',
      html: `<div class="wp-block-group is-nowrap is-layout-flex wp-container-core-group-is-layout-1 wp-block-group-is-layout-flex"><p>En fila uno</p><p>En fila dos</p></div>
<blockquote class="wp-block-quote is-layout-flow wp-block-quote-is-layout-flow"><p>La radio nos une.</p><cite>Una oyente</cite></blockquote>`,
      texts: ['En fila uno', 'En fila dos', 'La radio nos une.', 'Una oyente'],
    },
    {
      name: 'nested lists and a reversed ordered list that starts at 3',
      html: `<ul class="wp-block-list"><li>Primero<ul class="wp-block-list"><li>Subpunto</li></ul></li><li>Segundo</li></ul>
<ol reversed start="3" class="wp-block-list"><li>Bronce</li><li>Plata</li><li>Oro</li></ol>`,
      texts: ['Primero', 'Subpunto', 'Segundo', 'Bronce', 'Plata', 'Oro'],
    },
    {
      name: 'a Table with head, foot and caption',
      html: `<figure class="wp-block-table is-style-stripes"><table class="has-fixed-layout"><thead><tr><th>Día</th><th>Oyentes</th></tr></thead><tbody><tr><td>Lunes</td><td>1.200</td></tr></tbody><tfoot><tr><td>Total</td><td>5.000</td></tr></tfoot></table><figcaption class="wp-element-caption">Audiencia de la semana</figcaption></figure>`,
      texts: ['Día', 'Oyentes', 'Lunes', '1.200', 'Total', '5.000', 'Audiencia de la semana'],
    },
    {
      name: 'Buttons and a File block with its PDF embed',
      html: `<div class="wp-block-buttons is-layout-flex wp-block-buttons-is-layout-flex"><div class="wp-block-button"><a class="wp-block-button__link wp-element-button" href="${origin}/programas/">Ver programas</a></div><div class="wp-block-button is-style-outline"><a class="wp-block-button__link wp-element-button" href="${origin}/contacto/" target="_blank" rel="noreferrer noopener">Escríbenos</a></div></div>
<div data-wp-interactive="core/file" class="wp-block-file"><object data-wp-bind--hidden="!state.hasPdfPreview" hidden class="wp-block-file__embed" data="${up('memoria.pdf')}" type="application/pdf" style="width:100%;height:600px" aria-label="Incrustado de Memoria anual."></object><a id="wp-block-file--media-5" href="${up('memoria.pdf')}">Memoria anual</a><a href="${up('memoria.pdf')}" class="wp-block-file__button wp-element-button" download aria-describedby="wp-block-file--media-5">Descargar</a></div>`,
      texts: ['Ver programas', 'Escríbenos', 'Memoria anual Descargar'],
    },
    {
      name: 'Footnotes and an in-page link to a heading anchor',
      html: `<h2 class="wp-block-heading" id="la-seccion">La sección</h2>
<p>Texto con nota<sup data-fn="6a1b" class="fn"><a href="#6a1b" id="6a1b-link">7</a></sup> y <a href="#la-seccion">un enlace a la sección</a>.</p>
<ol class="wp-block-footnotes"><li id="6a1b">La nota al pie. <a href="#6a1b-link" aria-label="Ir a la referencia de la nota al pie 1">↩︎</a></li></ol>`,
      texts: ['La sección', 'Texto con nota', '7', 'un enlace a la sección', 'La nota al pie.'],
    },
    {
      name: 'Separators, a Spacer and a Twitter embed with its script',
      html: `<hr class="wp-block-separator has-alpha-channel-opacity"/>
<div style="height:100px" aria-hidden="true" class="wp-block-spacer"></div>
<hr class="wp-block-separator has-alpha-channel-opacity is-style-dots"/>
<figure class="wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter"><div class="wp-block-embed__wrapper"><blockquote class="twitter-tweet" data-width="550" data-dnt="true"><p lang="es" dir="ltr">Tuit de la emisora <a href="https://t.co/abc">pic.twitter.com/abc</a></p>&mdash; Radio Velnor (@radiovelnor) <a href="https://twitter.com/radiovelnor/status/1?ref_src=twsrc%5Etfw">1 de julio de 2026</a></blockquote><script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script></div></figure>`,
      texts: ['Tuit de la emisora', 'pic.twitter.com/abc', 'Radio Velnor (@radiovelnor)'],
    },
    {
      name: 'Spotify and SoundCloud embeds',
      html: `<figure class="wp-block-embed is-type-rich is-provider-spotify wp-block-embed-spotify wp-embed-aspect-21-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper"><iframe title="Spotify Embed: El programa" style="border-radius: 12px" width="100%" height="152" frameborder="0" allowfullscreen allow="autoplay; clipboard-write; encrypted-media; fullscreen; picture-in-picture" loading="lazy" src="https://open.spotify.com/embed/show/4rOoJ6Egrf8K2IrywzwOMk?utm_source=oembed"></iframe></div></figure>
<figure class="wp-block-embed is-type-rich is-provider-soundcloud wp-block-embed-soundcloud"><div class="wp-block-embed__wrapper"><iframe title="La sesión by Radio Velnor" width="500" height="400" scrolling="no" frameborder="no" src="https://w.soundcloud.com/player/?visual=true&#038;url=https%3A%2F%2Fapi.soundcloud.com%2Ftracks%2F1&#038;show_artwork=true&#038;maxwidth=500&#038;maxheight=750&#038;dnt=1"></iframe></div></figure>`,
      texts: [
        'Spotify Embed: El programa',
        'Abrir en Spotify',
        'La sesión by Radio Velnor',
        'Abrir en SoundCloud',
      ],
    },
    {
      name: 'the classic editor: a picture linked to its full size, &nbsp; paragraphs and <br /> runs',
      html: `<p><a href="${up('archivo-redaccion-4.png')}"><img class="alignright size-medium wp-image-12" src="${up('archivo-redaccion-4-300x169.png')}" alt="La plaza" width="300" height="169" srcset="${up('archivo-redaccion-4-300x169.png')} 300w, ${up('archivo-redaccion-4-1024x576.png')} 1024w" sizes="(max-width: 300px) 100vw, 300px" /></a>Texto junto a la foto.</p>
<p>&nbsp;</p>
<p>Primera línea<br />
Segunda línea<br />
<br />
Tras dos saltos</p>`,
      texts: ['Texto junto a la foto.', 'Primera línea', 'Segunda línea', 'Tras dos saltos'],
    },
    {
      name: 'smileys and emoji pictures in a sentence',
      html: `<p>Buen programa <img src="${origin}/wp-includes/images/smilies/icon_smile.png" alt=":)" class="wp-smiley" style="height: 1em; max-height: 1em;" /> hasta mañana <img draggable="false" role="img" class="emoji" alt="🎙" src="${origin}/wp-includes/images/core/emoji/1f399.svg"></p>`,
      texts: ['Buen programa :) hasta mañana 🎙'],
    },
    {
      name: 'a data: picture, a frame with no address and a protocol-relative link and picture',
      html: `<p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="Punto de datos" /></p>
<iframe title="Mapa" width="600" height="450"></iframe><p>Después del mapa.</p>
<p><a href="${sameScheme}/noticia/">Noticia del mismo sitio</a></p><img src="${sameScheme}/wp-content/uploads/2026/07/archivo-redaccion-5.png" alt="Misma web">`,
      texts: ['Punto de datos', 'Después del mapa.', 'Noticia del mismo sitio'],
    },
    {
      name: 'right-to-left text',
      html: `<p dir="rtl">مرحبا بكم في الإذاعة!</p>`,
      texts: ['مرحبا بكم في الإذاعة!'],
    },
    {
      name: 'a long unbroken address and a run of &nbsp;',
      html: `<p>Fuente: ${up('un-nombre-de-archivo-larguisimo-sin-espacios-que-no-cabe-en-la-columna-de-ningun-telefono.pdf')}</p>
<p><a href="${up('otro-archivo-larguisimo.pdf')}">${up('otro-archivo-larguisimo-sin-espacios-que-tampoco-cabe-en-ninguna-columna.pdf')}</a></p>
<p>Hora:${'&nbsp;'.repeat(80)}10:00</p>`,
      texts: ['Fuente:', 'Hora:', '10:00'],
    },
  ];
}
