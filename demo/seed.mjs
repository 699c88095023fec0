// The demo station's content: Spanish news shaped like a real WordPress site's.
// Deterministic, so tests can compute what the station must answer.
//
// Post bodies hold absolute addresses (images, the "external" page) written with
// ORIGIN_TOKEN; the station puts its own origin in at serve time.

/**
 * @typedef {{ id: number, name: string, slug: string, description: string, parent: number, count: number }} SeedCategory
 * @typedef {{ id: number, file: string, width: number, height: number, alt: string, caption: string, missing: boolean }} SeedImage
 * @typedef {{
 *   id: number, date: string, date_gmt: string, slug: string, link: string,
 *   title: string, content: string, excerpt: string, author: number,
 *   featured_media: number, image: SeedImage | null,
 *   categories: number[], tags: number[], sticky: boolean, template: 'block' | 'classic',
 *   protected?: boolean,
 * }} SeedPost
 */

import { markup } from './wordpressMarkup.mjs';

/**
 * renderBody starts each absolute address with this token, while the posts' own links and the
 * related links are root-relative and do without it. A full block body holds it six times (one
 * external link, one src, four srcset entries) and a classic one five times, so a replacement that
 * stops at the first match would leave broken addresses. Derived excerpts never hold it, because
 * autoExcerpt removes the tags whose attributes carry it.
 */
export const ORIGIN_TOKEN = '{{origin}}';

/** Names are stored the way WordPress stores them: HTML-escaped. */
const CATEGORY_TABLE = [
  // id, name, slug, parent, description
  [1, 'Sin categoría', 'sin-categoria', 0, ''],
  [140, 'Destacada', 'destacada', 0, 'Notas destacadas en la portada.'],
  [31, 'Últimas Noticias', 'ultimas-noticias', 0, 'Lo más reciente de nuestra redacción.'],
  [98, 'De Nuestros Programas', 'de-nuestros-programas', 0, ''],
  [55, 'Deportes', 'deportes', 0, ''],
  [54, 'Cultura', 'cultura', 0, ''],
  [49, 'Opinión', 'opinion', 0, ''],
  [132, 'Fotorreportaje', 'fotorreportaje', 0, ''],
  [437, '95 de la radio', '95-de-la-radio', 0, ''],
  [462, 'Eureka', 'eureka', 0, ''],
  [48, 'Seguir la historia', 'seguir-la-historia', 0, ''],
  [1295, 'Ciudad', 'ciudad', 0, ''],
  [1180, 'Historias de Mujeres', 'historias-de-mujeres', 0, ''],
  [928, 'Cobertura Especial', 'cobertura-especial', 0, ''],
  [1302, 'Podcast', 'podcast', 98, ''],
  [77, 'MÚSICA Latina', 'musica-latina', 54, ''],
  [1120, 'Melodías de Siempre', 'melodias-de-siempre', 0, ''],
  [36, 'Economía', 'economia', 0, ''],
  [41, 'Salud &amp; Bienestar', 'salud-bienestar', 0, ''],
  [44, 'Medio Ambiente', 'medio-ambiente', 0, ''],
  [33, 'Internacional', 'internacional', 0, ''],
  [1187, 'Hola Vecinos', 'hola-vecinos', 0, ''],
  [1215, 'Estamos Contigo', 'estamos-contigo', 0, ''],
  [1066, 'Madrugada', 'madrugada', 0, ''],
  [1190, 'Desde La Casa', 'desde-la-casa', 0, ''],
  [1201, 'Ritmo y Sabor', 'ritmo-y-sabor', 0, ''],
  [726, '26 de Julio', '26-de-julio', 0, ''],
  [133, 'Fotografía', 'fotografia', 0, ''],
  [1260, 'Programa Especial', 'programa-especial', 98, ''],
  [1340, 'Ciencia y Tecnología', 'ciencia-y-tecnologia', 0, ''],
  [1244, 'Radio Abierta', 'radio-abierta', 0, ''],
  [305, 'Efemérides', 'efemerides', 0, ''],
];

/** Counts the app and the tests rely on; checked when the seed is built. */
const EXACT_COUNTS = new Map([
  [140, 3],
  [55, 3],
  [54, 10],
  [1295, 11],
  [48, 0],
  [726, 1],
  [1244, 0],
  [305, 0],
  [1, 0],
]);
/**
 * These are floors, where the map above wants equality: category 31 passes with 20 posts or with
 * 40, so rows can be added to these four without touching the numbers. A category listed in
 * neither map is not checked.
 */
const MINIMUM_COUNTS = new Map([
  [31, 20],
  [98, 6],
  [49, 5],
  [132, 6],
]);

/**
 * The ids must stay 1 to 4 without gaps, because buildSeed picks an author with (i % 4) + 1 and
 * never looks at this array. Adding a fifth author here gives that author no posts until the 4 is
 * changed in both places that use it. The posts made from BLOCK_POSTS name author 1 directly.
 */
export const authors = [
  { id: 1, name: 'Redacción Radio Velnor', slug: 'redaccion' },
  { id: 2, name: 'Carlos Méndez', slug: 'cmendez' },
  { id: 3, name: 'Lucía Ferrer', slug: 'lferrer' },
  { id: 4, name: 'Ana Beltrán', slug: 'abeltran' },
];

/**
 * TOPICS refers to these entries by id, and nothing in this module checks that an id used there
 * exists here. When an id is changed or removed, change the matching topic too, or its posts will
 * carry a tag without a name.
 */
export const tags = [
  { id: 1305, name: 'barrios', slug: 'barrios' },
  { id: 1306, name: 'servicios', slug: 'servicios' },
  { id: 1307, name: 'deporte escolar', slug: 'deporte-escolar' },
  { id: 1308, name: 'teatro', slug: 'teatro' },
  { id: 1309, name: 'música', slug: 'musica' },
  { id: 1310, name: 'salud', slug: 'salud' },
  { id: 1311, name: 'clima', slug: 'clima' },
  { id: 1312, name: 'radio', slug: 'radio' },
  { id: 1313, name: 'ciencia', slug: 'ciencia' },
  { id: 1314, name: 'comercio', slug: 'comercio' },
];

// Body text by topic: [h2, h3, three paragraphs, a quote and who said it, image alt text, tag ids].
const TOPICS = {
  ciudad: {
    h2: 'Qué dicen los vecinos',
    h3: 'Recomendaciones para los próximos días',
    paras: [
      'La administración de la ciudad informó que el plan de mantenimiento de este año incluye la reparación de 12&nbsp;km de calles y la instalación de nuevas luminarias en avenidas principales. Las obras se ejecutarán por etapas para no interrumpir el tránsito en los horarios de mayor circulación.',
      'Según la Dirección Municipal de Servicios, las brigadas comenzaron a trabajar desde las primeras horas del día y priorizan las zonas donde viven personas mayores, escuelas y centros de salud. Los vecinos pueden reportar incidencias a través de la línea gratuita o en las oficinas de cada consejo popular.',
      'En los barrios más antiguos, donde la red de drenaje tiene más de sesenta años, los problemas se repiten cada temporada. Los especialistas insisten en que la solución definitiva pasa por sustituir las tuberías y limpiar las alcantarillas de forma periódica, no solo cuando hay una emergencia.',
    ],
    quote: [
      'Aquí todos nos conocemos: cuando algo pasa en la cuadra, salimos a ayudar antes de que llegue nadie.',
      'Rosa Álvarez, vecina del barrio',
    ],
    alt: 'Vecinos en la plaza',
    tags: [1305, 1306],
  },
  deportes: {
    h2: 'Así llega el equipo',
    h3: 'El calendario de la semana',
    paras: [
      'El cuerpo técnico trabaja con un grupo de dieciocho atletas, entre ellos cinco debutantes que llegaron desde las categorías juveniles. Las sesiones de entrenamiento se dividen entre el trabajo físico en la mañana y los ejercicios tácticos por la tarde, con partidos de preparación cada fin de semana.',
      'La afición respondió con entusiasmo y las gradas lucieron llenas desde una hora antes del inicio. El ambiente recordó a los mejores años del equipo, cuando la ciudad celebraba títulos nacionales y los jugadores eran reconocidos en cada esquina.',
      'Los organizadores confirmaron que los partidos se transmitirán en vivo por nuestra emisora y que habrá pantallas en dos plazas públicas. Las entradas se venderán en las taquillas del estadio a partir del miércoles, con precios especiales para estudiantes y jubilados.',
    ],
    quote: [
      'Jugamos para la gente que nos espera a la salida del estadio, y eso no se negocia.',
      'Marta Quintero, capitana del equipo',
    ],
    alt: 'Atletas en el estadio',
    tags: [1307],
  },
  cultura: {
    h2: 'Un programa para toda la familia',
    h3: 'Horarios y lugares',
    paras: [
      'La programación incluye funciones de teatro, conciertos al aire libre y talleres para niños en las casas de cultura de cada municipio. Los organizadores destacan que la mayoría de las actividades son gratuitas y que habrá transporte desde los barrios más alejados.',
      'Artistas de varias generaciones comparten escenario en esta edición, que rinde homenaje a los fundadores del movimiento cultural de la ciudad. Las exposiciones podrán visitarse hasta finales de mes en la galería municipal y en el vestíbulo del teatro.',
      'La crítica ha recibido con entusiasmo las nuevas propuestas, que mezclan la tradición con lenguajes contemporáneos. Los jóvenes creadores agradecen la oportunidad de mostrar su obra ante un público que llena las salas cada noche.',
    ],
    quote: [
      'La cultura no es un lujo: es la manera que tiene un pueblo de contarse a sí mismo.',
      'Julio Ferrán, director del teatro municipal',
    ],
    alt: 'Público en el teatro',
    tags: [1308],
  },
  musica: {
    h2: 'Canciones que son patrimonio',
    h3: 'Lo que sonará esta semana',
    paras: [
      'Los músicos repasan un repertorio de boleros, sones y guarachas que forman parte de la memoria sentimental de la ciudad. Cada tema viene acompañado de la historia de su autor y de anécdotas de quienes lo cantaron por primera vez en la radio.',
      'La orquesta ensaya tres veces por semana en el antiguo cine del barrio, convertido desde hace años en sala de conciertos. Los vecinos se asoman a las ventanas para escuchar y muchos terminan bailando en la acera.',
      'El programa se transmite los domingos por la tarde y recibe cada semana decenas de peticiones de oyentes que quieren dedicar una canción. La producción promete más espacio para los grupos aficionados y los conjuntos de las escuelas de música.',
    ],
    quote: [
      'Una canción bien cantada te devuelve a la esquina donde la oíste por primera vez.',
      'Omara Villalobos, cantante',
    ],
    alt: 'Músicos en el escenario',
    tags: [1309],
  },
  economia: {
    h2: 'Las cifras del trimestre',
    h3: 'Qué cambia para las familias',
    paras: [
      'Los datos oficiales muestran un aumento de las ventas en los mercados agropecuarios y en las tiendas de barrio, impulsado por la llegada de productos de temporada. Los comerciantes esperan que la tendencia se mantenga durante las fiestas de fin de año.',
      'Los expertos recomiendan comparar precios antes de comprar y aprovechar las ferias de fin de semana, donde los productores venden directamente sin intermediarios. También aconsejan planificar los gastos del mes y reservar una parte de los ingresos para imprevistos.',
      'Las autoridades anunciaron nuevas facilidades para los pequeños negocios, entre ellas créditos con intereses bajos y la simplificación de los trámites de inscripción. Los interesados pueden informarse en las oficinas municipales de lunes a viernes.',
    ],
    quote: [
      'Cuando el barrio compra en el barrio, el dinero se queda donde hace falta.',
      'Ernesto Lima, economista',
    ],
    alt: 'Puestos del mercado',
    tags: [1314],
  },
  salud: {
    h2: 'Lo que recomiendan los especialistas',
    h3: 'Señales de alerta',
    paras: [
      'Los médicos de familia recuerdan la importancia de beber suficiente agua, dormir bien y caminar al menos media hora cada día. Las consultas de los policlínicos atienden sin cita previa a las personas mayores y a las embarazadas.',
      'La campaña llegará a todos los consultorios del municipio durante las próximas semanas, con prioridad para los mayores de sesenta años y las personas con enfermedades crónicas. El personal de enfermería visitará a domicilio a quienes no puedan desplazarse.',
      'Ante cualquier síntoma persistente, como fiebre alta, dolor de pecho o dificultad para respirar, los especialistas piden acudir de inmediato al servicio de urgencias más cercano y no automedicarse.',
    ],
    quote: [
      'Prevenir es más fácil que curar, y empieza en la mesa de cada casa.',
      'Doctora Inés Carballo, médica de familia',
    ],
    alt: 'Consulta médica',
    tags: [1310],
  },
  ambiente: {
    h2: 'Un compromiso de toda la comunidad',
    h3: 'Cómo participar',
    paras: [
      'Los voluntarios plantaron especies nativas a lo largo de la ribera, con el apoyo de estudiantes de secundaria y de los trabajadores del vivero municipal. Cada árbol lleva una placa con el nombre de la familia que se compromete a regarlo durante el primer año.',
      'Los especialistas explican que la vegetación protege el suelo de la erosión, reduce el calor en las calles cercanas y ofrece refugio a las aves. El proyecto prevé recuperar también los humedales de la desembocadura.',
      'La próxima jornada de limpieza de playas será el sábado a las ocho de la mañana. Los organizadores piden llevar guantes, agua y protector solar, y recuerdan que los residuos se clasificarán para su reciclaje.',
    ],
    quote: [
      'El río nos ha dado de comer durante siglos; ahora nos toca devolverle algo.',
      'Tomás Arencibia, guardabosques',
    ],
    alt: 'La ribera del río',
    tags: [1311],
  },
  internacional: {
    h2: 'El contexto regional',
    h3: 'Las claves del acuerdo',
    paras: [
      'Representantes de una docena de países se reunieron durante tres días para discutir el comercio, el transporte marítimo y la cooperación ante los desastres naturales. El documento final será presentado a los gobiernos en las próximas semanas.',
      'Los analistas coinciden en que la región atraviesa un momento de cambios, con economías que se recuperan lentamente y nuevas alianzas comerciales. La cooperación en salud y educación aparece como uno de los puntos de mayor consenso.',
      'Las delegaciones acordaron volver a reunirse el próximo año y crear un grupo de trabajo permanente que dé seguimiento a los compromisos. Las organizaciones sociales pidieron más participación en las decisiones.',
    ],
    quote: [
      'Ningún país puede enfrentar solo los huracanes ni las crisis: la respuesta tiene que ser regional.',
      'Laura Echeverría, analista internacional',
    ],
    alt: 'Sala de conferencias',
    tags: [1311, 1314],
  },
  programas: {
    h2: 'Detrás de los micrófonos',
    h3: 'Cuándo escucharlo',
    paras: [
      'El equipo de realización prepara cada emisión con una semana de antelación, entre entrevistas, música seleccionada y las cartas de los oyentes. La conducción está a cargo de locutores con décadas de experiencia y de jóvenes que se forman en la emisora.',
      'La nueva temporada trae secciones dedicadas a la historia local, a la salud y a los deportes, además de un espacio para que los oyentes cuenten sus propias historias. Las llamadas al aire se reciben durante toda la transmisión.',
      'Los programas pueden escucharse en vivo por la frecuencia de siempre y por la transmisión en línea de la emisora. Los episodios más recientes quedan disponibles en nuestro sitio para quien no pudo oírlos a su hora.',
    ],
    quote: [
      'La radio es compañía: hay gente que solo nos tiene a nosotros a esa hora.',
      'Raúl Montes, locutor',
    ],
    alt: 'Estudio de radio',
    tags: [1312],
  },
  opinion: {
    h2: 'Lo que está en juego',
    h3: 'Una propuesta',
    paras: [
      'Cada vez que discutimos el futuro de la ciudad pensamos en grandes obras, pero los cambios que más se notan son pequeños: una acera reparada, un parque iluminado, una parada de ómnibus con techo. Ahí empieza la ciudad que queremos.',
      'Nada de eso es posible sin la participación de los vecinos. Las asambleas de barrio, tantas veces desiertas, son el lugar donde se deciden las prioridades y donde se puede exigir que se cumplan los compromisos.',
      'No se trata de esperar a que otros resuelvan. Se trata de organizarse, de proponer y de acompañar el trabajo de quienes tienen la responsabilidad de ejecutar los planes. La ciudad es de todos, y también su cuidado.',
    ],
    quote: ['Una ciudad se mide por cómo trata a sus vecinos más frágiles.', 'Proverbio popular'],
    alt: 'Calle del centro histórico',
    tags: [1305],
  },
  foto: {
    h2: 'Las imágenes de la jornada',
    h3: 'Sobre el autor',
    paras: [
      'Nuestro fotógrafo recorrió durante varias semanas los rincones menos conocidos de la ciudad, desde las azoteas del centro histórico hasta los muelles de pescadores. El resultado es un retrato íntimo de la vida cotidiana.',
      'Cada imagen cuenta una historia: la de la vendedora que madruga para montar su puesto, la de los niños que juegan en la calle al caer la tarde, la de los ancianos que conversan en el parque como cada día desde hace décadas.',
      'La serie completa podrá verse en una exposición en la galería municipal a partir del próximo mes. El autor donará las copias a la biblioteca para que formen parte del archivo gráfico de la ciudad.',
    ],
    quote: ['Fotografiar la ciudad es aprender a mirarla despacio.', 'Andrés Pita, fotógrafo'],
    alt: 'El malecón al atardecer',
    tags: [1305],
  },
  ciencia: {
    h2: 'Cómo funciona',
    h3: 'Lo que viene',
    paras: [
      'Los estudiantes diseñaron el aparato con piezas recicladas y un microcontrolador de bajo costo, capaz de medir la temperatura, la humedad y las partículas en el aire. Los datos se publican cada hora en una página que cualquiera puede consultar.',
      'Los investigadores explican el fenómeno con un lenguaje sencillo: la luz del sol atraviesa la atmósfera y sus colores se dispersan de distinta manera según el ángulo, la humedad y el polvo que hay en el aire.',
      'El proyecto continuará el próximo curso con la instalación de nuevos sensores en escuelas de otros municipios. Los jóvenes invitan a otras escuelas a sumarse y a compartir sus propias mediciones.',
    ],
    quote: [
      'La ciencia empieza con una pregunta que alguien no se quiso callar.',
      'Doctora Elena Ruiz, física',
    ],
    alt: 'Laboratorio escolar',
    tags: [1313],
  },
  historia: {
    h2: 'Las voces de siempre',
    h3: 'Un archivo para el futuro',
    paras: [
      'La emisora salió al aire por primera vez desde una pequeña habitación del centro, con un transmisor prestado y un puñado de discos. En pocos meses ya era la compañía de miles de familias que la sintonizaban cada mañana.',
      'Locutores, técnicos y músicos recuerdan las transmisiones en vivo desde los bailes populares, las coberturas de los ciclones y las noches en que la radio fue el único vínculo entre los barrios incomunicados.',
      'El archivo sonoro de la emisora, con miles de horas de grabaciones, está siendo digitalizado para que las nuevas generaciones puedan escuchar aquellas voces. Los oyentes pueden aportar fotografías y recuerdos de esos años.',
    ],
    quote: [
      'Nosotros no hacíamos radio para la ciudad: la ciudad hacía la radio con nosotros.',
      'Caridad Mena, locutora fundadora',
    ],
    alt: 'El primer micrófono de la emisora',
    tags: [1312],
  },
  mujeres: {
    h2: 'Una vida dedicada',
    h3: 'Su legado',
    paras: [
      'Comenzó a trabajar siendo muy joven, cuando pocas mujeres ocupaban esos puestos, y abrió el camino para las que vinieron después. Sus compañeros la recuerdan como una profesional exigente y generosa.',
      'A lo largo de su carrera formó a decenas de aprendices, muchas de las cuales hoy dirigen equipos y proyectos en la ciudad. Todas coinciden en que su ejemplo les enseñó a no pedir permiso para hacer bien su trabajo.',
      'El reconocimiento llega ahora con una placa en el lugar donde trabajó durante más de treinta años y con un ciclo de conversaciones sobre las mujeres que construyeron la historia local.',
    ],
    quote: [
      'Nunca quise ser la primera; quise que detrás de mí vinieran muchas.',
      'Una de las homenajeadas',
    ],
    alt: 'Retrato de la homenajeada',
    tags: [1305],
  },
};

/**
 * An inner array holds the children of the string just before it, which is how list() reads it.
 * These four entries therefore render as three top-level items, the first with a nested list of
 * two.
 */
const LIST_NESTED = [
  'Infórmese por los canales oficiales',
  ['Escuche los avisos de nuestra emisora', 'Consulte a los delegados de su circunscripción'],
  'Tenga a mano los números de emergencia',
  'Comparta la información con sus vecinos',
];
/**
 * Here the nested array follows the second string, so the sublist sits in the middle of the list
 * rather than at its start. list() reuses the outer tag, so the inner list is an ol as well.
 */
const LIST_ORDERED = [
  'Revise el estado de techos y ventanas',
  'Guarde los documentos importantes',
  ['Recargue los teléfonos móviles', 'Anote las direcciones de los centros de ayuda'],
  'Siga la información por nuestra emisora',
];

// One row per post, oldest first: title (as WordPress renders it), lead sentence, topic, categories, options.
// Options: i = no featured image, b = featured image that answers 404, s = short post,
// c = classic (TinyMCE) body, j = holds javascript: and data: links, m = manual excerpt, k = sticky.
const POSTS_TABLE = [
  [
    'La emisora estrena su nueva programación de temporada',
    'Más horas de música en vivo, nuevos espacios para los oyentes y el regreso de voces muy queridas marcan la temporada que comienza este lunes.',
    'programas',
    [98, 437, 31],
    '',
  ],
  [
    'Voluntarios acompañan a adultos mayores que viven solos',
    'Un grupo de jóvenes del barrio visita cada semana a quienes viven solos para conversar, hacer mandados y acompañarlos al médico.',
    'ciudad',
    [1215, 1295],
    'c',
  ],
  [
    'Fotorreportaje: la ciudad desde las azoteas',
    'Tejados, tanques de agua, palomares y atardeceres: una mirada a la ciudad desde arriba, donde también se vive.',
    'foto',
    [132, 133],
    '',
  ],
  [
    'Escuela de baile celebra su décimo aniversario con una gala',
    'Alumnos de todas las edades subirán al escenario del teatro municipal para celebrar diez años de clases gratuitas en el barrio.',
    'cultura',
    [54, 1201],
    'ci',
  ],
  [
    'Abre la Feria de Negocios con 150 expositores',
    'Productores, artesanos y pequeños negocios de toda la provincia muestran sus ofertas durante cuatro días en el recinto ferial.',
    'economia',
    [36, 31],
    '',
  ],
  [
    'Cómo cuidar la presión arterial en verano: consejos de especialistas',
    'El calor, la deshidratación y los cambios de rutina pueden descompensar a los pacientes hipertensos, advierten los médicos.',
    'salud',
    [41, 31],
    'c',
  ],
  [
    'Reforestan la ribera del río con 2 000 árboles nativos',
    'Vecinos, estudiantes y trabajadores forestales participaron en la jornada, la mayor de su tipo en los últimos diez años.',
    'ambiente',
    [44, 1295],
    '',
  ],
  [
    'Noventa y cinco años de radio: las voces que fundaron la emisora',
    'Un recorrido por las primeras transmisiones y por los hombres y mujeres que hicieron de la radio una parte de cada casa.',
    'historia',
    [437, 98],
    'c',
  ],
  [
    'El &#8220;Son de la Loma&#8221; vuelve a sonar en la plaza mayor',
    'El septeto más antiguo de la ciudad regresa a la plaza con un concierto gratuito que repasa un siglo de música popular.',
    'musica',
    [77, 54, 1120],
    '',
  ],
  [
    'Opinión: la ciudad que queremos empieza en la cuadra',
    'Las grandes obras importan, pero la calidad de vida se decide en lo pequeño y cercano, en lo que cada vecino ve al salir de casa.',
    'opinion',
    [49],
    'ci',
  ],
  [
    'Cumbre regional debate el comercio y el transporte marítimo',
    'Delegaciones de doce países analizan durante tres días cómo abaratar los fletes y facilitar el intercambio entre las islas.',
    'internacional',
    [33, 36],
    '',
  ],
  [
    'Eureka: jóvenes investigadores presentan un sensor de calidad del aire',
    'Un equipo de estudiantes de preuniversitario construyó un medidor de bajo costo que ya funciona en tres escuelas.',
    'ciencia',
    [462, 1340, 44],
    'j',
  ],
  [
    'Madrugada en la radio: quienes acompañan al oyente de noche',
    'Locutores, operadores y periodistas cuentan cómo es trabajar mientras la ciudad duerme y quiénes llaman a esas horas.',
    'programas',
    [1066, 98],
    'ci',
  ],
  [
    'Hola Vecinos recorre el barrio de San Isidro',
    'El programa llegó a uno de los barrios más antiguos de la ciudad para conversar con sus vecinos sobre sus necesidades y sus fiestas.',
    'ciudad',
    [1187, 1295, 31],
    '',
  ],
  [
    'Festival de teatro infantil reúne a doce compañías',
    'Durante dos semanas, las salas de la ciudad acogerán funciones para niños a precios populares y talleres de títeres.',
    'cultura',
    [54, 31],
    'c',
  ],
  [
    'Mujeres científicas: la historia de la doctora Elena Ruiz',
    'La física que fundó el primer laboratorio de la universidad local recibe un homenaje de sus antiguas alumnas.',
    'mujeres',
    [1180, 462],
    '',
  ],
  [
    'Fotorreportaje: un día en el mercado central',
    'Desde las cuatro de la mañana, cuando llegan los camiones, hasta el cierre: la vida de uno de los lugares más animados de la ciudad.',
    'foto',
    [132, 1295],
    '',
  ],
  [
    'Programa especial por el 26 de Julio: música y memoria',
    'La emisora prepara una transmisión de seis horas con música, entrevistas y grabaciones de archivo.',
    'programas',
    [1260, 726, 98],
    'c',
  ],
  [
    'Suben las ventas del comercio minorista en el tercer trimestre',
    'Los mercados y las tiendas de barrio registraron un crecimiento sostenido, según los datos publicados esta semana.',
    'economia',
    [36, 31],
    '',
  ],
  [
    'Desde La Casa: recetas de la abuela para los días de lluvia',
    'El programa dedicó su emisión a las sopas, los dulces caseros y los trucos de cocina que pasan de generación en generación.',
    'programas',
    [1190, 98],
    'ci',
  ],
  [
    'Juegos Escolares en 10 claves: sedes, deportes y horarios',
    'Más de 3&nbsp;000 atletas de todo el país competirán en 24 deportes. Estas son las claves para seguir los Juegos Escolares.',
    'deportes',
    [55, 928],
    '',
  ],
  [
    'Cobertura especial: el paso de la tormenta tropical por la región',
    'Nuestros corresponsales siguieron durante toda la noche el avance de la tormenta y la respuesta de los servicios de emergencia.',
    'ciudad',
    [928, 31],
    'c',
  ],
  [
    'Opinión: lo que nos dejó la temporada de lluvias',
    'Las inundaciones de este año deberían servir para planificar mejor y no solo para contar los daños.',
    'opinion',
    [49, 44],
    'i',
  ],
  [
    'Ritmo y Sabor celebra su programa número 500',
    'Diez años de música bailable, invitados de lujo y miles de llamadas de oyentes que no se pierden una emisión.',
    'musica',
    [1201, 98, 77],
    '',
  ],
  [
    'Vacunación antigripal llega a los consultorios del barrio',
    'La campaña prioriza a los mayores de sesenta años, a las embarazadas y a las personas con enfermedades crónicas.',
    'salud',
    [41, 1295, 31],
    'c',
  ],
  [
    'Podcast: &#8220;Voces del barrio&#8221;, primer episodio',
    'Estrenamos un podcast en el que los vecinos cuentan, con sus propias palabras, la historia de los lugares donde viven.',
    'programas',
    [1302, 98],
    'i',
  ],
  [
    'Fotorreportaje: oficios que resisten al tiempo',
    'Relojeros, zapateros, encuadernadores y afiladores: retratos de quienes mantienen vivos los oficios de siempre.',
    'foto',
    [132, 133, 1180],
    '',
  ],
  [
    'Internacional: elecciones en el país vecino, lo que hay que saber',
    'Candidatos, encuestas y fechas clave de unos comicios que se siguen con atención en toda la región.',
    'internacional',
    [33, 31],
    'c',
  ],
  [
    'La biblioteca municipal amplía su horario y abre una sala digital',
    'Desde este mes, la biblioteca abrirá también los sábados y ofrecerá computadoras y conexión para estudiantes.',
    'cultura',
    [54, 31],
    '',
  ],
  [
    '95 de la radio: el primer micrófono de la emisora vuelve a casa',
    'La familia de un antiguo técnico donó el micrófono con el que se hizo la primera transmisión, guardado durante décadas.',
    'historia',
    [437, 1190],
    'ci',
  ],
  [
    'Estamos Contigo: una línea de ayuda para quien se siente solo',
    'Psicólogos y voluntarios atienden cada noche las llamadas de quienes necesitan conversar o pedir orientación.',
    'salud',
    [1215, 41],
    'm',
  ],
  [
    'Mujeres que construyen: albañiles y arquitectas de la ciudad',
    'Cada vez más mujeres dirigen obras y brigadas de construcción en una profesión que durante años fue cosa de hombres.',
    'mujeres',
    [1180, 1295],
    'c',
  ],
  [
    'Cierran por obras la avenida principal &#8211; rutas alternativas',
    'Los trabajos de reparación del pavimento durarán tres semanas; los ómnibus tendrán recorridos provisionales.',
    'ciudad',
    [1295, 31],
    '',
  ],
  [
    'Eureka: la ciencia detrás del huracán',
    'Cómo se forma un huracán, por qué gira y qué hace que algunos se intensifiquen tan rápido, explicado por especialistas.',
    'ciencia',
    [462, 928, 1340],
    'c',
  ],
  [
    'Opinión: el deporte escolar merece más que aplausos',
    'Los triunfos de los niños se celebran, pero las canchas de las escuelas siguen esperando reparación.',
    'opinion',
    [49],
    'i',
  ],
  [
    'Melodías de Siempre: los boleros que enamoraron a la ciudad',
    'Un repaso por las canciones que sonaban en los bailes de los años cincuenta y que todavía se piden en la radio.',
    'musica',
    [1120, 54, 98],
    'c',
  ],
  [
    'Feria del libro: autores locales presentan 30 títulos',
    'Novela, poesía, historia y libros para niños: la producción editorial de la provincia llega a la feria con fuerza.',
    'cultura',
    [54, 31],
    '',
  ],
  [
    'Fotorreportaje: el malecón al atardecer',
    'Pescadores, parejas, músicos y paseantes: el malecón cambia de rostro cuando el sol empieza a bajar.',
    'foto',
    [132],
    'c',
  ],
  [
    'La madrugada más fría del año: recomendaciones',
    'Los termómetros bajaron de los 14 grados en varias localidades; los médicos recomiendan abrigar a niños y ancianos.',
    'salud',
    [1066, 31],
    'i',
  ],
  [
    'Precios de los alimentos: lo que cambia este mes',
    'Las tarifas de algunos productos agrícolas bajan con la cosecha, mientras otros se mantienen estables.',
    'economia',
    [36, 31],
    'c',
  ],
  [
    'Cobertura especial: la jornada electoral minuto a minuto',
    'Nuestro equipo recorrió los colegios electorales de la ciudad para contar cómo transcurrió la votación.',
    'ciudad',
    [928, 31],
    '',
  ],
  [
    'Podcast: historias de la radio contadas por sus oyentes',
    'En este episodio, tres generaciones de oyentes recuerdan los programas que marcaron su vida.',
    'historia',
    [1302, 437],
    'ci',
  ],
  [
    'Hola Vecinos llega a la comunidad pesquera de La Caleta',
    'El programa compartió un día con los pescadores de La Caleta, que piden mejorar el muelle y el camino de acceso.',
    'ciudad',
    [1187, 1295],
    '',
  ],
  [
    'Mujeres de la radio: locutoras que hicieron historia',
    'Sus voces despertaron a la ciudad durante décadas; hoy recordamos a las locutoras que abrieron camino en la emisora.',
    'mujeres',
    [1180, 437],
    'c',
  ],
  [
    'Opinión: cuidar el agua es tarea de todos',
    'Un salidero en la esquina no es un problema de otros: es agua que falta en alguna casa del barrio.',
    'opinion',
    [49, 44],
    'i',
  ],
  [
    'Taller de fotografía gratuito para adolescentes',
    'Durante un mes, jóvenes de doce a diecisiete años aprenderán a contar historias con la cámara de su teléfono.',
    'foto',
    [133, 54, 31],
    'cj',
  ],
  [
    'Internacional: acuerdo regional sobre el clima',
    'Los países de la región se comprometen a compartir datos meteorológicos y a coordinar la respuesta ante los desastres.',
    'internacional',
    [33, 44],
    'i',
  ],
  [
    'El equipo de la ciudad asegura su pase a semifinales tras vencer 3-1 en casa',
    'Con dos goles en el segundo tiempo, el conjunto local remontó el marcador y selló su clasificación ante un estadio repleto.',
    'deportes',
    [55, 31],
    'c',
  ],
  [
    'Fotorreportaje: la fiesta del barrio en 20 imágenes',
    'Música, comida y juegos para los niños: así celebró el barrio su fiesta anual, que este año reunió a miles de personas.',
    'foto',
    [132, 1295],
    '',
  ],
  [
    'Concierto de la orquesta sinfónica &#038; el coro juvenil',
    'La sinfónica y los jóvenes del coro municipal comparten escenario en un programa dedicado a compositores de la isla.',
    'musica',
    [54, 77, 31],
    'c',
  ],
  [
    'Programa especial de fin de año: así será la transmisión',
    'Doce horas de radio en vivo, con orquestas, saludos de los oyentes y un repaso de las noticias del año.',
    'programas',
    [1260, 98, 928],
    'k',
  ],
  [
    'Homenaje a Chico O&#8217;Farrill en el centenario de su nacimiento',
    'La emisora dedica una semana de programación al compositor y arreglista, con grabaciones inéditas de su archivo.',
    'historia',
    [437, 98],
    'ci',
  ],
  [
    'Economía familiar: cómo ahorrar en la factura eléctrica',
    'Pequeños cambios en el uso de los equipos del hogar pueden reducir el consumo hasta en un veinte por ciento.',
    'economia',
    [36, 31],
    '',
  ],
  [
    'Nuevo parque infantil en el reparto Las Flores',
    'Columpios, toboganes y una zona de sombra para los abuelos: el parque fue construido con la ayuda de los propios vecinos.',
    'ciudad',
    [1295, 31],
    'c',
  ],
  [
    'Historias de Mujeres: la maestra que enseñó a leer a tres generaciones',
    'Durante cuarenta años dio clases en la misma escuela rural; sus alumnos de entonces son hoy abuelos que la visitan.',
    'mujeres',
    [1180],
    '',
  ],
  [
    'Opinión: la radio que escuchábamos en casa&#8230; y la que viene',
    'La radio sobrevivió a la televisión y a internet porque supo seguir siendo compañía; ese es su desafío también ahora.',
    'opinion',
    [49, 437],
    'ci',
  ],
  [
    'La galería de arte abre una muestra de jóvenes pintores',
    'Veinte artistas menores de treinta años exponen por primera vez en la galería municipal, con obras que dialogan con la ciudad.',
    'cultura',
    [54, 31],
    '',
  ],
  [
    'Fotorreportaje: la feria agropecuaria',
    'Caballos, bueyes, concursos de ordeño y puestos de comida criolla: imágenes de la feria más concurrida del año.',
    'foto',
    [132, 36],
    'c',
  ],
  [
    'Eureka: un robot hecho con piezas recicladas gana el concurso escolar',
    'Tres alumnos de secundaria construyeron con chatarra electrónica un robot capaz de clasificar residuos.',
    'ciencia',
    [462, 1340],
    'j',
  ],
  [
    'Lluvias intensas afectan a varios barrios de la capital: lo que se sabe hasta ahora',
    'Las precipitaciones de la noche del jueves dejaron calles inundadas, árboles caídos y cortes de electricidad en al menos seis barrios; los servicios de emergencia trabajan desde la madrugada.',
    'ciudad',
    [1295, 140, 31, 928],
    '',
  ],
  [
    'Abren las inscripciones para los talleres de fin de semana en las casas de cultura',
    'Pintura, guitarra, danza y teatro: las casas de cultura abren sus talleres gratuitos para niños, jóvenes y adultos.',
    'cultura',
    [54],
    'ci',
  ],
  [
    '“Volveremos a llenar el coliseo”: la selección femenina de voleibol prepara el torneo regional',
    'Con una mezcla de experiencia y juventud, el equipo entrena doble sesión para el torneo regional, donde buscará un lugar en el podio por primera vez en ocho años.',
    'deportes',
    [55, 1180, 31, 140],
    '',
  ],
  [
    'Eureka: ¿por qué el cielo se ve rojo al atardecer?',
    'Los especialistas explican qué le pasa a la luz del sol cuando atraviesa la atmósfera y por qué los atardeceres cambian de color.',
    'ciencia',
    [462, 31],
    'b',
  ],
  [
    'Opinión: el barrio que se levanta después de la tormenta',
    'Lo mejor de estos días no fueron los partes oficiales, sino los vecinos que salieron con machetes y cubos antes de que nadie se lo pidiera.',
    'opinion',
    [49],
    'cj',
  ],
  [
    'Nuestros programas cambian de horario durante las fiestas',
    'Del 20 de diciembre al 6 de enero varios espacios cambian de hora; consulte aquí la programación especial de fin de año.',
    'programas',
    [98, 31, 140],
    '',
  ],
  [
    'Última hora: restablecen el servicio eléctrico en el 90&nbsp;% de la ciudad',
    'Las brigadas trabajaron toda la noche y el servicio eléctrico se restableció en casi toda la ciudad. Quedan pendientes algunas zonas del litoral, donde se espera completar la reparación antes del mediodía.',
    'ciudad',
    [31, 928],
    's',
  ],
];

/**
 * Midnight on the station's wall clock, written as if it were UTC, and not a real instant: datesOf
 * adds the zone offset later. Months count from zero in Date.UTC, so 6 is July. The oldest row of
 * POSTS_TABLE falls on this day, and the block posts and extra posts are dated backwards from it.
 */
const FIRST_DAY = Date.UTC(2026, 6, 6); // 6 July 2026
/**
 * The newest row of POSTS_TABLE falls on this day, 165 days after FIRST_DAY. The rows between are
 * spread over that range, so adding a row moves the dates, and with them the permalinks, of many
 * existing posts.
 */
const LAST_DAY = Date.UTC(2026, 11, 18); // 18 December 2026
// Late-evening and just-after-midnight times on purpose: they fall on another UTC day.
const TIMES = [
  '08:30',
  '23:30',
  '14:50',
  '00:15',
  '09:25',
  '17:20',
  '23:59',
  '11:10',
  '22:55',
  '07:15',
  '13:35',
  '18:05',
  '23:45',
  '10:00',
];
/**
 * Ids are given out upwards from here. The range must stay clear of the inline pictures, which
 * take 40992 to 40999, and of the extra posts, whose ids and images end at 40000 at most. Posts
 * and their images draw on the same sequence, so an id names one or the other.
 */
const BASE_POST_ID = 41001;

/** @type {[string, string, string, Partial<SeedPost>][]} */
const BLOCK_POSTS = [
  [
    'Entrevistas para escuchar y ver',
    'La entrevista del estudio, el programa del sábado y el reportaje de la semana, para escuchar y ver.',
    [
      markup.audio,
      markup.audioShortcode,
      markup.video,
      markup.videoShortcode,
      markup.embedYouTube,
    ].join('\n\n'),
    {},
  ],
  [
    'La parrilla, las preguntas y el código de la web',
    'La programación de lunes a viernes y las respuestas a las preguntas de los oyentes.',
    [
      markup.table,
      markup.tableDescription,
      markup.tableWide,
      markup.details,
      markup.code,
      markup.preformatted,
      markup.verse,
      markup.search,
    ].join('\n\n'),
    {},
  ],
  [
    'Fotos con pie, galerías y portadas',
    'El estudio principal visto desde la cabina y la galería de la jornada.',
    [
      markup.caption,
      markup.captionDiv,
      markup.imageAligned,
      markup.gallery,
      markup.galleryShortcode,
    ].join('\n\n'),
    {},
  ],
  [
    'La portada de la semana, a dos columnas',
    'La portada de la semana, con texto junto a la imagen y una cita de una oyente.',
    [markup.cover, markup.mediaText, markup.columns, markup.pullquote, markup.embedUnresolved].join(
      '\n\n',
    ),
    {},
  ],
  [
    'Solo para socios de la emisora',
    'Una crónica para los socios de la emisora.',
    '<p>Contenido para socios.</p>',
    { protected: true },
  ],
];
/**
 * Milliseconds in 24 hours. Adding it moves a date by exactly one calendar day because the
 * wall-clock values here are held as UTC, which has no 23-hour or 25-hour days.
 */
const DAY = 86_400_000;

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/** Havana time: UTC−4 under daylight saving (8 March to 1 November 2026), else UTC−5. */
function havanaOffsetHours(/** @type {number} */ localMs) {
  // Both limits are wall-clock times held as UTC, the same form as localMs, so they can be
  // compared directly. Passing a true UTC instant to this function would shift the switch by the
  // offset.
  const dstStart = Date.UTC(2026, 2, 8, 0, 0);
  // The clock goes back from 01:00 to 00:00 on this night, so the hour from midnight happens
  // twice. A time such as 00:30 on 1 November is taken as its first pass, still under daylight
  // saving, and 01:00 is the first time to get 5.
  const dstEnd = Date.UTC(2026, 10, 1, 1, 0);
  // The start is inclusive and the end exclusive. The result is positive and gets added to local
  // time to reach UTC: 4 for a July post, 5 for one in December.
  return localMs >= dstStart && localMs < dstEnd ? 4 : 5;
}

/** @param {number} ms a wall-clock time expressed as if it were UTC */
function isoNoZone(ms) {
  // The value must be read back with the getUTC methods. The local getters would apply the zone of
  // the machine running the code, and the dates, slugs of permalinks and test results would then
  // differ from one computer to the next.
  const d = new Date(ms);
  // The result has no trailing Z or offset, so a reader cannot tell from the string which zone it
  // is in; the field name, date or date_gmt, says so. getUTCMonth counts from zero, hence the + 1,
  // and milliseconds are dropped.
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

/** @param {number} localMs */
function datesOf(localMs) {
  // The second row of POSTS_TABLE shows the two fields falling on different days: date is
  // 2026-07-09T23:30:00, the offset is 4 hours, and date_gmt becomes 2026-07-10T03:30:00.
  return {
    date: isoNoZone(localMs),
    date_gmt: isoNoZone(localMs + havanaOffsetHours(localMs) * 3_600_000),
  };
}

/** Like WordPress's sanitize_title for these titles. */
export function slugify(/** @type {string} */ title) {
  // References are decoded first, or their digits would survive the filter: "O&#8217;Farrill" must
  // give "ofarrill", not "o8217farrill". NFD then splits an accented letter into a base letter and
  // a mark, so that removing the marks leaves "ano" from "año" instead of losing the letter.
  // Removed signs can leave two blanks together, which the last step joins: "el 90&nbsp;% de la"
  // becomes "el-90-de-la".
  return decodeRefs(title)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .trim()
    .replace(/[\s-]+/g, '-');
}

/** Enough of the character references used in the seed to build slugs and alt texts. */
function decodeRefs(/** @type {string} */ s) {
  // &amp; is replaced last so that a text such as "&amp;nbsp;" ends as "&nbsp;" and is not decoded
  // twice. Leading zeros do no harm, since Number turns the "038" of "&#038;" into 38. Other named
  // references and hexadecimal ones pass through unchanged, so extend this before using them in a
  // title.
  return s
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&amp;/g, '&');
}

/** Like wp_trim_words with 55 words and WordPress's "[…]" marker, wrapped as wpautop does. */
function autoExcerpt(/** @type {string} */ content) {
  // Figures go first and whole, because removing just their tags would leave the caption text in
  // the excerpt. The lazy match stops at the nearest closing tag, so text between two figures is
  // kept.
  const text = content
    .replace(/<figure[\s\S]*?<\/figure>/g, '')
    .replace(/<[^>]*>/g, '')
    .trim();
  // The split uses plain blanks, tabs and line breaks instead of \s, so a no-break space does not
  // separate words. "12 km" counts as one word whether the body has the entity, as in block posts,
  // or the character itself, as in classic ones.
  const words = text.split(/[\n\r\t ]+/).filter(Boolean);
  // Exactly 55 words count as complete and get no marker; the 56th triggers it. The short post has
  // a lead of 32 words, so its excerpt is that lead in full.
  const cut = words.length > 55;
  // Joining with single blanks flattens the line breaks that stood between blocks. The marker
  // stays an HTML reference because excerpts, like bodies, are HTML and not plain text.
  return `<p>${words.slice(0, 55).join(' ')}${cut ? ' [&hellip;]' : ''}</p>\n`;
}

/**
 * A list whose array items nest inside the item before them.
 * @param {(string | string[])[]} items @param {'ul' | 'ol'} tag @param {string} nl
 * @returns {string}
 */
function list(items, tag, nl) {
  /** @type {(string | null)[]} */
  const li = items.map((item, i) => {
    // Past the end this is undefined, which Array.isArray answers with false, so the last string
    // becomes a plain item without a bounds check.
    const next = items[i + 1];
    // The string before this array has already rendered it, so the slot is emptied here and
    // filtered out below. An array therefore has to follow a string directly; in first place, or
    // after another array, it produces no output.
    if (Array.isArray(item)) return null;
    // The sublist goes inside the li, before its closing tag, as HTML requires. The recursive call
    // passes the same tag and line break on, so deeper levels look like the outer one.
    if (Array.isArray(next)) return `<li>${item}${nl}${list(next, tag, nl)}${nl}</li>`;
    return `<li>${item}</li>`;
  });
  // Filtering must come before join, since join would turn each null into an empty entry and leave
  // blank lines in the classic form. Classic bodies pass a line break as nl and block bodies an
  // empty string, which puts their whole list on one line.
  return `<${tag}>${nl}${li.filter((x) => x !== null).join(nl)}${nl}</${tag}>`;
}

/**
 * @param {{ lead: string, topic: typeof TOPICS.ciudad, classic: boolean, slug: string, related: { title: string, link: string } | null,
 *   inline: { id: number, base: string }, risky: boolean, short: boolean }} p
 */
function renderBody(p) {
  // A short alias for the templates below. The body leaves this function with the token still in
  // it, so it cannot be shown to a reader as it is.
  const o = ORIGIN_TOKEN;
  // Classic bodies carry the no-break space as the character U+00A0 and block bodies as the
  // entity. Both forms thus reach whatever parses the posts, and a text comparison has to treat
  // them as equal.
  const nbsp = p.classic ? '\u00a0' : '&nbsp;';
  // Each topic must supply at least three paragraphs, because all three names are used below and a
  // missing one would print as "undefined". The classic branch changes entities in these
  // paragraphs but not in the lead, which is inserted as it stands.
  const [para1, para2, para3] = p.topic.paras.map((t) =>
    p.classic ? t.replaceAll('&nbsp;', '\u00a0') : t,
  );
  // The address is absolute, so it exercises the path for links that open elsewhere, yet once the
  // token is replaced it still points to the station itself. The slug makes it different for each
  // post.
  const external = `<a href="${o}/externo/informes/${p.slug}" target="_blank" rel="noreferrer noopener">informe publicado en línea</a>`;
  // The title is inserted without escaping because the table already stores it as HTML; escaping
  // it again would show "&amp;#8220;" to the reader. The first post and the extra posts have no
  // related post and link to a category page instead.
  const related = p.related
    ? ` Lea también: <a href="${p.related.link}">${p.related.title}</a>.`
    : ' Lea también: <a href="/category/ultimas-noticias/">Últimas Noticias</a>.';
  // One paragraph gathers the kinds of link a reader app must tell apart: mail, telephone,
  // root-relative, a jump within the page, and an anchor with no href. The jump needs the h2 with
  // id "seccion"; both full layouts write it, and the short layout, which lacks it, returns before
  // this paragraph is used.
  const contact =
    `¿Tiene más información? Escríbanos a <a href="mailto:redaccion@radiovelnor.example">redaccion@radiovelnor.example</a> ` +
    `o llame al <a href="tel:+5378321259">(7)${nbsp}832${nbsp}1259</a>.${related} ` +
    `Vuelva a <a href="#seccion">${p.topic.h2.toLowerCase()}</a>. <a>Archivo de la sección</a>`;
  // Test data that a reader app has to keep from acting. If the javascript: link is ever run it
  // sets window.__pwned, which a test can look for. The text is built for each post but enters the
  // body just for those marked "j", two classic and two block posts.
  const risky =
    'Enlaces de la galería: <a href="javascript:window.__pwned=1">ver todas las fotos</a> y ' +
    '<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0yPC9zY3JpcHQ+">descargar el programa</a>.';
  // This is a stem without size or extension, to which the templates add "-300x169.png",
  // "-768x432.png" or plain ".png". The folder 2026/07 is fixed here and again in INLINE_IMAGES,
  // whatever the date of the post, so the two must be changed together.
  const img = `${o}/wp-content/uploads/2026/07/${p.inline.base}`;
  const [quote, who] = p.topic.quote;

  // This test comes before the classic one, so a short post leaves here in either style. Its body
  // is the lead alone, without headings, pictures or links, which gives the app a post with
  // nothing to lay out.
  if (p.short) {
    // The styles differ even for one paragraph: a block body begins with a line break and a
    // classic body does not, the same as in the full layouts below.
    return p.classic ? `<p>${p.lead}</p>\n` : `\n<p>${p.lead}</p>\n`;
  }
  if (p.classic) {
    // The classic style has a wp-caption figure with a fixed width, a line break inside a
    // paragraph, and the speaker of the quote in a second paragraph. The figure and its caption
    // are tied by aria-describedby and id, both made from the picture's id, so they have to change
    // together. The 300x169 size is 1200x675 scaled down: 300 × 675 / 1200 = 168.75, rounded up.
    const blocks = [
      `<p><strong>${p.lead}</strong></p>`,
      `<p>${para1}</p>`,
      `<h2 id="seccion">${p.topic.h2}</h2>`,
      `<p>${para2}<br />\nLos detalles, en el ${external}.</p>`,
      `<figure id="attachment_${p.inline.id}" aria-describedby="caption-attachment-${p.inline.id}" style="width: 300px" class="wp-caption aligncenter">` +
        `<img decoding="async" loading="lazy" class="size-medium wp-image-${p.inline.id}" src="${img}-300x169.png" alt="${p.topic.alt}" width="300" height="169" ` +
        `srcset="${img}-300x169.png 300w, ${img}-768x432.png 768w, ${img}.png 1200w" sizes="(max-width: 300px) 100vw, 300px" />` +
        `<figcaption id="caption-attachment-${p.inline.id}" class="wp-caption-text">${p.topic.alt} (Foto: Archivo)</figcaption></figure>`,
      `<blockquote><p>${quote}</p>\n<p><em>${who}</em></p></blockquote>`,
      `<h3>${p.topic.h3}</h3>`,
      list(LIST_NESTED, 'ul', '\n'),
      `<p>${para3} <em>Toda la información</em>, en nuestras emisiones.</p>`,
      list(LIST_ORDERED, 'ol', '\n'),
      ...(p.risky ? [`<p>${risky}</p>`] : []),
      `<p>${contact}</p>`,
    ];
    // Single line breaks are enough to separate the blocks, and they matter to autoExcerpt: once
    // the tags are gone, they alone keep the last word of one block apart from the first word of
    // the next.
    return blocks.join('\n') + '\n';
  }
  // The order of content matches the classic list, so the two styles can be compared block by
  // block. What differs is the markup: a larger picture with one more srcset entry, wp-block and
  // wp-element classes, a cite element for the speaker, and lists without line breaks.
  const blocks = [
    `<p><strong>${p.lead}</strong></p>`,
    `<p>${para1}</p>`,
    `<h2 id="seccion">${p.topic.h2}</h2>`,
    `<p>${para2} Los detalles, en el ${external}.</p>`,
    `<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" width="1024" height="576" src="${img}-1024x576.png" alt="${p.topic.alt}" class="wp-image-${p.inline.id}" ` +
      `srcset="${img}-1024x576.png 1024w, ${img}-300x169.png 300w, ${img}-768x432.png 768w, ${img}.png 1200w" sizes="(max-width: 1024px) 100vw, 1024px" />` +
      `<figcaption class="wp-element-caption">${p.topic.alt} (Foto: Archivo)</figcaption></figure>`,
    `<blockquote class="wp-block-quote"><p>${quote}</p><cite>${who}</cite></blockquote>`,
    `<h3>${p.topic.h3}</h3>`,
    list(LIST_NESTED, 'ul', ''),
    `<p>${para3} <em>Toda la información</em>, en nuestras emisiones.</p>`,
    list(LIST_ORDERED, 'ol', ''),
    ...(p.risky ? [`<p>${risky}</p>`] : []),
    `<p>${contact}</p>`,
  ];
  // WordPress stores each block between two comment lines, and these gaps are what remains once
  // the comments are dropped: one line break before the closing comment, two between blocks and
  // one after the opening comment, four in total. The single breaks at both ends come about in the
  // same way.
  return '\n' + blocks.join('\n\n\n\n') + '\n';
}

/** The archive pictures used inside bodies; served at any WordPress sub-size. */
export const INLINE_IMAGES = Array.from({ length: 8 }, (_, i) => ({
  id: 41000 - 8 + i,
  base: `archivo-redaccion-${i + 1}`,
  file: `2026/07/archivo-redaccion-${i + 1}.png`,
  width: 1200,
  height: 675,
}));

/**
 * @param {{ id: number, localMs: number, title: string, lead: string, topicName: keyof typeof TOPICS,
 *   cats: number[], opts: string, author: number, related: { title: string, link: string } | null }} p
 * @returns {SeedPost}
 */
function makePost(p) {
  // The name comes from POSTS_TABLE through a type cast, so the type checker does not catch a
  // misspelt topic. It would give undefined here and fail in renderBody when the paragraphs are
  // read.
  const topic = TOPICS[p.topicName];
  const { date, date_gmt } = datesOf(p.localMs);
  // The slug feeds the permalink, the external link in the body and the picture's file name, so
  // editing a title changes all of them. No step here adds a suffix to tell equal slugs apart.
  const slug = slugify(p.title);
  // The permalink uses the local date, not the UTC one. A post from 23:30 on 9 July lives under
  // /2026/07/09/ although its date_gmt already says 10 July.
  const [y, m, d] = date.slice(0, 10).split('-');
  const link = `/${y}/${m}/${d}/${slug}/`;
  // Options are single letters that may be combined in any order, so "ci" means a classic body and
  // no featured image. A new option needs a letter that is not taken yet, and an unknown letter is
  // ignored.
  const classic = p.opts.includes('c');
  const short = p.opts.includes('s');
  // The remainder picks one of the eight pictures from the post's id, so the choice is stable
  // between runs: 41001 % 8 is 1, which gives archivo-redaccion-2. Changing an id also changes the
  // picture in that post's body.
  const inline = INLINE_IMAGES[p.id % INLINE_IMAGES.length] ?? INLINE_IMAGES[0];
  // With eight pictures in the array this cannot happen. If the array were emptied, the remainder
  // by zero would be NaN, both lookups would give undefined, and the build would stop here with a
  // clear message.
  if (!inline) throw new Error('no inline images');
  const content = renderBody({
    lead: p.lead,
    topic,
    classic,
    slug,
    related: p.related,
    inline,
    risky: p.opts.includes('j'),
    short,
  });
  // With "m" the lead is the complete excerpt, however long, and has no ellipsis marker. Otherwise
  // the excerpt is cut from the finished body, so it has to be computed after renderBody.
  const excerpt = p.opts.includes('m') ? `<p>${p.lead}</p>\n` : autoExcerpt(content);
  // The option says what to leave out, so an empty option string means a post with a picture.
  const hasImage = !p.opts.includes('i');
  // The picture takes the id right after the post's own, so the caller must leave that number
  // free. Zero is WordPress's value for no featured image, and buildSeed relies on its being falsy
  // when it works out the next id.
  const mediaId = hasImage ? p.id + 1 : 0;
  // Five words keep the file name short but do not make it unique. The extra posts all give
  // "archivo-de-la-redaccion-nota", so those of the same month share one path; use the id, not the
  // file, to identify a picture.
  const imageSlug = slug.split('-').slice(0, 5).join('-');
  /** @type {SeedImage | null} */
  const image = hasImage
    ? {
        id: mediaId,
        file: `${y}/${m}/${imageSlug}.png`,
        width: 800,
        height: 450,
        alt: `Imagen: ${decodeRefs(p.title).slice(0, 60)}`,
        caption: 'Foto: Redacción',
        missing: p.opts.includes('b'),
      }
    : null;
  // The categories keep the order in which they were passed, which buildSeed has already sorted by
  // name. The tags array is the topic's own and is shared by all posts on that topic, so changing
  // it through one post would change the others.
  return {
    id: p.id,
    date,
    date_gmt,
    slug,
    link,
    title: p.title,
    content,
    excerpt,
    author: p.author,
    featured_media: mediaId,
    image,
    categories: p.cats,
    tags: topic.tags,
    sticky: p.opts.includes('k'),
    template: classic ? 'classic' : 'block',
  };
}

/**
 * The root locale is named explicitly so that the order does not follow the language of the
 * machine. Base sensitivity makes "Ú", "u" and "ú" equal, which puts "Últimas Noticias" among the
 * names with U. Digits are compared one by one, so "10" would come before "9".
 */
const collator = new Intl.Collator('und', { sensitivity: 'base', numeric: false });

/** MariaDB's utf8mb4_unicode_ci ignores case and accents; ties fall back to the id. */
export function compareNames(
  /** @type {{ name: string, id: number }} */ a,
  /** @type {{ name: string, id: number }} */ b,
) {
  // compare returns 0 for names that differ merely in case or accents, and the id difference then
  // decides. As ids are unique, two different entries never compare as equal and the order is
  // fully determined.
  return collator.compare(a.name, b.name) || a.id - b.id;
}

/**
 * Builds the whole site. extraPosts adds generated, older posts to "Últimas Noticias"
 * (for benchmarks that page through hundreds of posts).
 * @param {{ extraPosts?: number }} [options]
 */
export function buildSeed({ extraPosts = 0 } = {}) {
  // The upper limit also protects the ids. With 5000 extra posts the newest has id 39999 and its
  // picture 40000, still below the inline pictures that start at 40992. Raising the limit by 500
  // would make the ranges overlap. Strings such as "10" are refused, since Number.isInteger does
  // not convert.
  if (!Number.isInteger(extraPosts) || extraPosts < 0 || extraPosts > 5000) {
    throw new RangeError(`extraPosts must be an integer from 0 to 5000, not ${extraPosts}`);
  }
  // The table mixes numbers and strings in one row, so its values have no precise type; Number and
  // String settle the type without changing the value. The map holds what compareNames needs, a
  // name and an id.
  const catById = new Map(
    CATEGORY_TABLE.map(([id, name]) => [Number(id), { id: Number(id), name: String(name) }]),
  );
  // The ids are copied before sorting because sort works in place and would otherwise reorder the
  // rows of POSTS_TABLE. For the post about heavy rain, [1295, 140, 31, 928] becomes [1295, 928,
  // 140, 31]: Ciudad, Cobertura Especial, Destacada, Últimas Noticias.
  const byName = (/** @type {number[]} */ ids) =>
    [...ids].sort((a, b) => {
      const ca = catById.get(a);
      const cb = catById.get(b);
      // This reports the id that was not found: if the first one exists, the missing one must be
      // the second. A list with one id is never compared and passes without a lookup.
      if (!ca || !cb) throw new Error(`unknown category ${ca ? b : a}`);
      return compareNames(ca, cb);
    });

  /** @type {SeedPost[]} */
  const oldestFirst = [];
  // This counter runs on through both loops below, first for the table posts and then for the
  // block posts. The extra posts compute their ids separately, so asking for them does not shift
  // any id given here.
  let nextId = BASE_POST_ID;
  // Both ends are midnights held as UTC, so the division gives a whole number of days, 165.
  const span = (LAST_DAY - FIRST_DAY) / DAY;
  POSTS_TABLE.forEach(([title, lead, topicName, cats, opts], i) => {
    // Rounding happens on the number of days, before multiplying, so each post starts from a
    // midnight. With 66 rows the step is 165 / 65, about 2.54 days: row 1 lands on day 3, which is
    // 9 July, and row 65 on day 165, the last. Neighbours are at least two days apart, so no time
    // of day can put them out of order.
    const day = FIRST_DAY + Math.round((span * i) / (POSTS_TABLE.length - 1)) * DAY;
    // The 14 times repeat in turn, so a row's time depends on its position: row 15 gets 23:30
    // again, like row 1. Inserting a row changes the times of those after it.
    const time = TIMES[i % TIMES.length] ?? '12:00';
    const [hh, mm] = time.split(':').map(Number);
    // Read before the new post is pushed, so it is the next older one, or undefined for the first
    // row. Related links therefore always point back in time to a post that is already complete.
    const previous = oldestFirst[oldestFirst.length - 1];
    const post = makePost({
      id: nextId,
      localMs: day + (hh ?? 0) * 3_600_000 + (mm ?? 0) * 60_000,
      title: String(title),
      lead: String(lead),
      topicName: /** @type {keyof typeof TOPICS} */ (topicName),
      cats: byName(/** @type {number[]} */ (cats)),
      opts: String(opts),
      author: (i % 4) + 1,
      related: previous ? { title: previous.title, link: previous.link } : null,
    });
    oldestFirst.push(post);
    // A post with a picture uses two numbers and one without uses a single number. The fourth row
    // has no picture and takes 41007, so the fifth gets 41008. After the whole table the counter
    // stands at 41118.
    nextId = post.id + (post.featured_media ? 2 : 1);
  });

  // Posts of real block and shortcode markup, after the seeded ones and a little older.
  for (const [i, [title, lead, body, extra]] of BLOCK_POSTS.entries()) {
    // Each block post is an hour older than the one before it, from 23:00 on 5 July back to 19:00.
    // The first shows the change of day once more: its date_gmt is 2026-07-06T03:00:00.
    const { date, date_gmt } = datesOf(FIRST_DAY - (i + 1) * 3_600_000);
    const slug = slugify(title);
    const [y, m, d] = date.slice(0, 10).split('-');
    // Adding at the front keeps the array oldest first, since each pass makes an older post. These
    // posts have the highest ids, from 41118, although they are older than the table's posts, so
    // order by date and never by id. The extra fields are spread last so that they win over the
    // defaults; one entry uses this to set protected.
    oldestFirst.unshift({
      id: nextId,
      date,
      date_gmt,
      slug,
      link: `/${y}/${m}/${d}/${slug}/`,
      title,
      content: body,
      // As WordPress cuts it, with the ellipsis it adds.
      excerpt: `<p>${lead} [&hellip;]</p>\n`,
      author: 1,
      featured_media: nextId + 1,
      image: {
        id: nextId + 1,
        file: `${y}/${m}/bloques-${i + 1}.png`,
        width: 800,
        height: 450,
        alt: `Imagen: ${title}`,
        caption: 'Foto: Redacción',
        missing: false,
      },
      categories: [31],
      tags: [],
      sticky: false,
      template: 'block',
      ...extra,
    });
    // The step is always 2 because each of these posts has a featured image.
    nextId += 2;
  }

  // The keys come in the order in which TOPICS declares them, so moving or adding a topic there
  // changes the texts of the extra posts.
  const topicNames = /** @type {(keyof typeof TOPICS)[]} */ (Object.keys(TOPICS));
  // The loop runs from the newest extra post to the oldest, and each goes in at the front, which
  // keeps the array sorted. The first is dated 5 July at 18:30, half an hour before the oldest
  // block post, so the two groups do not mix.
  for (let i = 0; i < extraPosts; i++) {
    // Older than the seeded posts, one every six hours going back.
    const localMs = FIRST_DAY - (i + 1) * 6 * 3_600_000 + 30 * 60_000;
    // The 14 topics take turns, so extra post 14 is about "ciudad" again.
    const topicName = topicNames[i % topicNames.length] ?? 'ciudad';
    // Numbers rise with time: the oldest note is 1 and the newest is extraPosts.
    const n = extraPosts - i;
    // Ids rise with the date and go in steps of two to leave room for a picture, whether there is
    // one or not. With extraPosts = 3 the posts are note 3 with id 30005, note 2 with 30003 and
    // note 1 with 30001; the last has no picture, as is the case for each third post, and 30002
    // stays unused.
    oldestFirst.unshift(
      makePost({
        id: 30_001 + 2 * (extraPosts - 1 - i),
        localMs,
        title: `Archivo de la redacción: nota número ${n}`,
        lead: `Nota de archivo número ${n}, conservada en la hemeroteca digital de la emisora para consulta de los oyentes.`,
        topicName,
        cats: [31],
        opts: i % 3 === 2 ? 'i' : '',
        author: (i % 4) + 1,
        related: null,
      }),
    );
  }

  // reverse works in place and returns the same array, so from here on oldestFirst is newest first
  // in spite of its name. Anything that relies on its old order must come before this line.
  const posts = oldestFirst.reverse();
  // A post counts once for each category it lists, and nothing is passed up to a parent. Podcast
  // (1302) has 98 as its parent, yet the post filed under 1302 and 437 does not add to 98; the one
  // filed under 1302 and 98 adds to both.
  const counts = new Map();
  for (const post of posts)
    for (const id of post.categories) counts.set(id, (counts.get(id) ?? 0) + 1);
  /** @type {SeedCategory[]} */
  const categories = CATEGORY_TABLE.map(([id, name, slug, parent, description]) => ({
    id: Number(id),
    name: String(name),
    slug: String(slug),
    description: String(description),
    parent: Number(parent),
    count: counts.get(Number(id)) ?? 0,
  }));
  // Extra posts are meant to swell category 31, so the check is limited to the plain seed. That
  // seed is built whenever this module loads, so a table edit that breaks a count makes the import
  // itself throw.
  if (extraPosts === 0) checkCounts(categories);

  /** @param {number} id */
  const postsOfCategory = (id) => posts.filter((p) => p.categories.includes(id));
  // postsOfCategory filters the full list on each call and returns a new array, so the caller may
  // change it, though the posts inside are the shared objects. It compares strictly, so the id
  // must be a number: "31" as text finds nothing, and an unknown id gives an empty array.
  return { categories, posts, postsOfCategory };
}

/** @param {SeedCategory[]} categories */
function checkCounts(categories) {
  // The first mismatch throws, so several wrong counts show up one at a time, in the order of
  // CATEGORY_TABLE.
  for (const c of categories) {
    const exact = EXACT_COUNTS.get(c.id);
    const min = MINIMUM_COUNTS.get(c.id);
    // The comparison with undefined is needed because 0 is a real expectation: categories 48,
    // 1244, 305 and 1 must stay empty, and a plain truth test would skip them.
    if (exact !== undefined && c.count !== exact)
      throw new Error(`seed: category ${c.id} has ${c.count} posts, wants ${exact}`);
    // Reaching the minimum exactly is enough, so category 98 passes with 6 posts and fails with 5.
    if (min !== undefined && c.count < min)
      throw new Error(`seed: category ${c.id} has ${c.count} posts, wants ${min} or more`);
  }
}

/**
 * This runs while the module loads, so it must stay below the constants that buildSeed reaches,
 * such as INLINE_IMAGES and collator; above them it would fail with a ReferenceError. The exports
 * below all come from this one build, so they share the same post objects, and a later buildSeed
 * call with extraPosts returns separate lists.
 */
const base = buildSeed();

/** Every category, in no particular order, with its post count. */
export const categories = base.categories;
/** The seeded posts, newest first, as the station serves them (bodies hold ORIGIN_TOKEN). */
export const posts = base.posts;
/** The posts filed under a category, newest first. @param {number} id */
export const postsOfCategory = base.postsOfCategory;
/** The post whose featured image answers 404. */
export const brokenImagePostId = posts.find((p) => p.image?.missing)?.id ?? 0;
