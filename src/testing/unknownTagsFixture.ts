// Markup from old editors and plugins with tags the article draws no element for: their text
// stays; hidden ones go with their content.
export const unknownTagsArticle =
  '<p><font face="Arial" color="#ff0000">Texto en fuente</font> y <o:p>de Word</o:p></p>' +
  '<center>Texto centrado</center>' +
  '<my-widget><p>Bloque de un complemento</p></my-widget>' +
  '<noscript><p>Sin guion</p></noscript><template><p>Plantilla</p></template>';

export const unknownTagsShown = [
  'Texto en fuente',
  'de Word',
  'Texto centrado',
  'Bloque de un complemento',
];
export const unknownTagsHidden = ['Sin guion', 'Plantilla'];
