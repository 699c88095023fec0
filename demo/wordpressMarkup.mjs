// Post bodies as WordPress writes them: core blocks as the block editor saves them and the
// classic editor's shortcode output as do_shortcode() renders it. Each is as small as shows its
// case; {{origin}} is the site's address, as in the seed.

const up = (file) => `{{origin}}/wp-content/uploads/2026/07/${file}`;

/**
 * Each value is a template literal evaluated once, when the module loads, so up() has to be
 * defined above it. Only ${...} is filled in here: {{origin}} has no dollar sign and stays in the
 * string as literal text, so up('archivo-redaccion-1.png') gives
 * {{origin}}/wp-content/uploads/2026/07/archivo-redaccion-1.png, and whoever uses the markup has
 * to put the address in. Line breaks and spaces inside the backticks are part of the content,
 * which matters most in the pre blocks, where reindenting would change the text. A backslash must
 * be doubled to come out as one, as in the drawing of preformatted.
 */
export const markup = {
  // [caption] with HTML5 support: a figure with the picture's width inline.
  caption: `<figure id="attachment_904" aria-describedby="caption-attachment-904" style="width: 1200px" class="wp-caption alignnone"><img fetchpriority="high" decoding="async" class="size-full wp-image-904" src="${up('archivo-redaccion-1.png')}" alt="Vista del estudio" width="1200" height="675" /><figcaption id="caption-attachment-904" class="wp-caption-text">El estudio principal, visto desde la cabina.</figcaption></figure>
<p>Texto que sigue al pie de foto.</p>`,
  // [caption] without HTML5 support: a div ten pixels wider than the picture.
  captionDiv: `<div id="attachment_905" style="width: 650px" class="wp-caption alignright"><img decoding="async" aria-describedby="caption-attachment-905" class="size-full wp-image-905" src="${up('archivo-redaccion-2.png')}" alt="" width="640" height="360" /><p id="caption-attachment-905" class="wp-caption-text">Pie de foto alineado a la derecha.</p></div>
<p>Un párrafo que en la web rodea la foto.</p>`,
  imageAligned: `<figure class="wp-block-image alignleft size-large"><img decoding="async" width="1024" height="576" src="${up('archivo-redaccion-3.png')}" alt="" class="wp-image-12"/></figure>
<div class="wp-block-image"><figure class="aligncenter size-full"><img decoding="async" width="1200" height="675" src="${up('archivo-redaccion-4.png')}" alt="" class="wp-image-13"/><figcaption class="wp-element-caption">Centrada y con pie.</figcaption></figure></div>`,
  gallery: `<figure class="wp-block-gallery has-nested-images columns-default is-cropped wp-block-gallery-1 is-layout-flex wp-block-gallery-is-layout-flex">
<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" data-id="21" src="${up('archivo-redaccion-5.png')}" alt="" class="wp-image-21"/></figure>
<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" data-id="22" src="${up('archivo-redaccion-6.png')}" alt="" class="wp-image-22"/></figure>
<figcaption class="blocks-gallery-caption wp-element-caption">Galería de la jornada.</figcaption></figure>`,
  galleryShortcode: `<style type="text/css">#gallery-1 { margin: auto; } #gallery-1 .gallery-item { float: left; margin-top: 10px; text-align: center; width: 33%; }</style>
<div id='gallery-1' class='gallery galleryid-555 gallery-columns-3 gallery-size-thumbnail'><dl class='gallery-item'>
<dt class='gallery-icon landscape'>
<a href='{{origin}}/2026/07/06/galeria/archivo-redaccion-7/'><img width="300" height="300" src="${up('archivo-redaccion-7.png')}" class="attachment-thumbnail size-thumbnail" alt="" decoding="async" /></a>
</dt></dl><dl class='gallery-item'>
<dt class='gallery-icon landscape'>
<a href='{{origin}}/2026/07/06/galeria/archivo-redaccion-8/'><img width="300" height="300" src="${up('archivo-redaccion-8.png')}" class="attachment-thumbnail size-thumbnail" alt="" decoding="async" /></a>
</dt></dl>
<br style='clear: both' />
</div>`,
  cover: `<div class="wp-block-cover alignfull" style="min-height:430px;aspect-ratio:unset;"><span aria-hidden="true" class="wp-block-cover__background has-background-dim"></span><img decoding="async" width="1200" height="675" class="wp-block-cover__image-background wp-image-31" alt="" src="${up('archivo-redaccion-1.png')}" data-object-fit="cover"/><div class="wp-block-cover__inner-container is-layout-flow wp-block-cover-is-layout-flow"><p class="has-text-align-center has-large-font-size">Portada de la semana</p></div></div>`,
  mediaText: `<div class="wp-block-media-text is-stacked-on-mobile" style="grid-template-columns:40% auto"><figure class="wp-block-media-text__media"><img decoding="async" width="1024" height="576" src="${up('archivo-redaccion-2.png')}" alt="" class="wp-image-41 size-full"/></figure><div class="wp-block-media-text__content"><p>Texto junto a la imagen.</p></div></div>`,
  columns: `<div class="wp-block-columns is-layout-flex wp-container-core-columns-is-layout-1 wp-block-columns-is-layout-flex"><div class="wp-block-column is-layout-flow wp-block-column-is-layout-flow" style="flex-basis:66.66%"><p>Columna ancha.</p></div><div class="wp-block-column is-layout-flow wp-block-column-is-layout-flow" style="flex-basis:33.33%"><p>Columna estrecha.</p></div></div>`,
  table: `<figure class="wp-block-table"><table class="has-fixed-layout"><thead><tr><th>Hora</th><th>Programa</th><th>Conduce</th></tr></thead><tbody><tr><td>07:00</td><td>Despertar en Velnor</td><td>Ana Ruiz</td></tr><tr><td>10:00</td><td>La mañana informativa con entrevistas y la agenda del día</td><td>Luis Gómez</td></tr></tbody></table><figcaption class="wp-element-caption">Parrilla de lunes a viernes.</figcaption></figure>`,
  // A schedule whose cells hold each programme's description, as stations write them.
  tableDescription: `<figure class="wp-block-table"><table><thead><tr><th>Programa</th><th>De qué trata</th></tr></thead><tbody><tr><td>Noches de Velnor</td><td>Un recorrido sin prisa por la música que suena cuando la ciudad se apaga: discos recién llegados a la redacción, grabaciones de archivo que nadie ha vuelto a escuchar en años, conversaciones con los músicos que pasan por el estudio y las llamadas de los oyentes que cuentan su noche, con la agenda de conciertos de la semana, los avisos del tiempo para la madrugada y una canción elegida cada día por quien escribe primero al programa desde cualquier rincón de la comarca.</td></tr></tbody></table></figure>`,
  // Too many columns of long words to fit a phone: it scrolls in its own box.
  tableWide: `<figure class="wp-block-table"><table><tbody><tr><td>Radiotelevisión</td><td>Retransmisiones</td><td>Corresponsalías</td><td>Internacionalización</td><td>Descentralización</td><td>Responsabilidades</td></tr></tbody></table></figure>`,
  details: `<details class="wp-block-details is-layout-flow wp-block-details-is-layout-flow"><summary>¿Cómo sintonizar la emisora?</summary><p>En el 95.3 de la FM o en la aplicación.</p></details>
<details class="wp-block-details is-layout-flow wp-block-details-is-layout-flow" open><summary>Horario de verano</summary><p>De julio a septiembre la programación empieza a las seis.</p></details>`,
  preformatted: `<pre class="wp-block-preformatted">  /\\_/\\
 ( o.o )   una línea muy larga de texto preformateado que no debe partirse en varias líneas
  &gt; ^ &lt;</pre>`,
  code: `<pre class="wp-block-code"><code>const emisora = "Radio Velnor";
console.log(emisora);</code></pre>
<p>En línea: <code>npm run demo</code>.</p>`,
  verse: `<pre class="wp-block-verse">Caminante, son tus huellas
    el camino y nada más;</pre>`,
  pullquote: `<figure class="wp-block-pullquote"><blockquote><p>La radio es la compañía de quien no tiene compañía.</p><cite>Una oyente</cite></blockquote></figure>`,
  embedYouTube: `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">
<iframe title="Concierto en directo" width="500" height="281" src="https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>
</div></figure>`,
  // An embed whose provider did not answer: WordPress leaves the address as text.
  embedUnresolved: `<figure class="wp-block-embed is-type-video is-provider-vimeo wp-block-embed-vimeo"><div class="wp-block-embed__wrapper">
https://vimeo.com/76979871
</div></figure>`,
  video: `<figure class="wp-block-video"><video controls poster="${up('archivo-redaccion-3.png')}" src="{{origin}}/wp-content/uploads/2026/07/entrevista.mp4"></video><figcaption class="wp-element-caption">La entrevista completa.</figcaption></figure>`,
  videoShortcode: `<div style="width: 640px;" class="wp-video"><!--[if lt IE 9]><script>document.createElement('video');</script><![endif]-->
<video class="wp-video-shortcode" id="video-555-1" width="640" height="360" preload="metadata" controls="controls"><source type="video/mp4" src="{{origin}}/wp-content/uploads/2026/07/reportaje.mp4?_=1" /><a href="{{origin}}/wp-content/uploads/2026/07/reportaje.mp4">{{origin}}/wp-content/uploads/2026/07/reportaje.mp4</a></video></div>`,
  audio: `<figure class="wp-block-audio"><audio controls src="{{origin}}/wp-content/uploads/2026/07/entrevista.mp3"></audio><figcaption class="wp-element-caption">Entrevista en el estudio.</figcaption></figure>`,
  audioShortcode: `<!--[if lt IE 9]><script>document.createElement('audio');</script><![endif]-->
<audio class="wp-audio-shortcode" id="audio-555-1" preload="none" style="width: 100%;" controls="controls"><source type="audio/mpeg" src="{{origin}}/wp-content/uploads/2026/07/programa.mp3?_=1" /><a href="{{origin}}/wp-content/uploads/2026/07/programa.mp3">{{origin}}/wp-content/uploads/2026/07/programa.mp3</a></audio>`,
  search: `<form role="search" method="get" action="{{origin}}/" class="wp-block-search__button-outside wp-block-search__text-button wp-block-search"><label class="wp-block-search__label" for="wp-block-search__input-1">Buscar</label><div class="wp-block-search__inside-wrapper"><input class="wp-block-search__input" id="wp-block-search__input-1" placeholder="" value="" type="search" name="s" required /><button aria-label="Buscar" class="wp-block-search__button wp-element-button" type="submit">Enviar búsqueda</button></div></form>
<select name="archive-dropdown"><option value="">Elegir mes</option><option value="{{origin}}/2026/07/">julio 2026</option></select>`,
};

// A long article of the kinds above, as a real post of the block editor grows: repeated
// sections of text, a table and a captioned picture.
export function longArticle(targetBytes) {
  // Builds one section from its zero-based index; the reader sees i + 1, so index 0 is "Parte 1".
  // The table goes into every section, the captioned picture only where i is a multiple of 4:
  // indexes 0, 4 and 8, which are headed "Parte 1", "Parte 5" and "Parte 9". The other sections
  // get an empty string there and so end in a line break. Both pieces are read from markup, so
  // editing markup.table or markup.caption also changes the size of the sections and how many of
  // them a given target needs. The link to the agenda is relative to the site's root and needs no
  // {{origin}}.
  const section = (i) =>
    `<h2 class="wp-block-heading">Parte ${i + 1}</h2>
<p>Crónica de la jornada ${i + 1}: la redacción recorrió la comarca para contar lo que pasó en cada pueblo, con declaraciones de vecinos y de los responsables municipales.</p>
<p>La segunda parte repasa los datos del día, <strong>los más importantes</strong>, y <a href="/2026/07/06/agenda/">la agenda</a> de mañana.</p>
${markup.table}
<ul class="wp-block-list"><li>Primera nota breve.</li><li>Segunda nota breve.</li></ul>
${i % 4 === 0 ? markup.caption : ''}`;
  // Sections are gathered in order and joined once at the end. Nothing here depends on chance or
  // the clock, so the same target gives the same article each time, and the article for a smaller
  // target is the beginning of the one for a larger target.
  const parts = [];
  // Running total of the sections' bytes in UTF-8. It leaves out the blank lines that the final
  // join puts between them.
  let size = 0;
  // The size is tested before a section is added, so the article is made of whole sections and
  // stops with the first one that reaches the target. A target of 1 therefore gives all of "Parte
  // 1", table and picture included. A target of 0, a negative one or a missing one (the comparison
  // with undefined is false) adds no section at all. The target has to be finite, because with
  // Infinity the condition would hold forever.
  for (let i = 0; size < targetBytes; i += 1) {
    // Built once per turn and kept, so that the string that is measured is the very one that goes
    // into the article.
    const part = section(i);
    parts.push(part);
    // Counts encoded bytes, not string length: the accented letters take two bytes each in UTF-8,
    // so "Crónica" is 7 characters but 8 bytes, and part.length would fall short and make the loop
    // run longer than the target asks. The text is measured with {{origin}} still in it, which is
    // 10 bytes in each section that has the picture; the size changes a little once an address of
    // another length takes its place.
    size += new TextEncoder().encode(part).length;
  }
  // The separators come on top of the counted size, two bytes for each gap: ten sections have nine
  // gaps, so 18 bytes more. The result is thus never smaller than the target as long as {{origin}}
  // is still in place, and goes past it by less than one section plus these separators. With no
  // sections the join gives an empty string.
  return parts.join('\n\n');
}
