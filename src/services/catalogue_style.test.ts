import { readFileSync } from 'fs';
import { join } from 'path';

type Text = { es: string; zh?: string; en: string };
type RawFood = { id: number; name: Text; properties: Text; main_indications: Text };
type Language = 'es' | 'en';

const { foods } = JSON.parse(readFileSync(join(__dirname, '../../assets/data/foods_data.json'), 'utf8')) as {
  foods: RawFood[];
};

/**
 * How each pathogenic factor, organ and substance is written wherever a text names it, in Spanish
 * and in English. Longer terms come first, so that "Calor de verano" is taken before "Calor".
 */
const TERMS: readonly { es: string; en: readonly string[] }[] = [
  { es: 'Calor de verano', en: ['Summer-Heat'] },
  { es: 'Frío', en: ['Cold'] },
  { es: 'Calor', en: ['Heat'] },
  { es: 'Humedad', en: ['Dampness', 'Damp'] },
  { es: 'Sequedad', en: ['Dryness'] },
  { es: 'Viento', en: ['Wind'] },
  { es: 'Flema', en: ['Phlegm'] },
  { es: 'Fuego', en: ['Fire'] },
  { es: 'Qi', en: ['Qi'] },
  { es: 'Yin', en: ['Yin'] },
  { es: 'Yang', en: ['Yang'] },
  { es: 'Sangre', en: ['Blood'] },
  { es: 'Jing', en: ['Jing'] },
  { es: 'Shen', en: ['Shen'] },
  { es: 'Bazo', en: ['Spleen'] },
  { es: 'Estómago', en: ['Stomach'] },
  { es: 'Riñón', en: ['Kidney'] },
  { es: 'Hígado', en: ['Liver'] },
  { es: 'Pulmón', en: ['Lung'] },
  { es: 'Corazón', en: ['Heart'] },
  { es: 'Centro', en: ['Middle'] },
  { es: 'Intestinos', en: ['Intestines'] },
];

/**
 * The few phrases where the same word is a plain symptom, the anatomical organ or an adjective,
 * written in lower case. Pinyin names in brackets, such as "(tan yin)", are lower case too.
 */
const PLAIN_USES: Record<Language, readonly string[]> = {
  es: ['sequedad intestinal', 'sangre en heces', 'dañar el hígado', '\\([a-z ]+\\)'],
  en: [
    'intestinal dryness',
    'blood in the stool',
    'blood vessels',
    'common cold',
    'cold(?= limbs| lower back| Phlegm)',
    'empty stomach',
    'harm the liver',
    '\\([a-z ]+\\)',
  ],
};

const wholeWord = (words: string) => new RegExp(`(?<!\\p{L})${words}(?!\\p{L})`, 'giu');

function withoutPlainUses(text: string, language: Language): string {
  return PLAIN_USES[language].reduce((rest, phrase) => rest.replace(wholeWord(phrase), '·'), text);
}

/** Every text that carries claims or cautions, with a label for failure messages. */
const TEXTS = foods.flatMap((food) =>
  (['properties', 'main_indications'] as const).map((field) => ({
    label: `${food.id} ${food.name.es} ${field}`,
    text: food[field],
  })),
);

/** The first sentence of the indications lists them; the sentences after it are cautions. */
function split(text: string): { claims: string; cautions: string } {
  const [claims = '', ...cautions] = text.split(/(?<=\.)\s+/);
  return { claims, cautions: cautions.join(' ') };
}

/** Properties and the indication sentence: the parts that say what a food is for. */
const CLAIMS = foods.flatMap((food) =>
  (['es', 'en'] as const).map((language) => ({
    label: `${food.id} ${food.name.es} (${language})`,
    text: `${food.properties[language]} ${split(food.main_indications[language]).claims}`,
  })),
);

function cautionsOf(zh: string, language: Language): string {
  const food = foods.find((candidate) => candidate.name.zh === zh);
  if (!food) throw new Error(`no food ${zh} in the catalogue`);
  return split(food.main_indications[language]).cautions;
}

function namedTerms(text: string, language: Language): string[] {
  let rest = withoutPlainUses(text, language);
  const named: string[] = [];
  for (const term of TERMS) {
    const spellings = language === 'es' ? [term.es] : term.en;
    const pattern = new RegExp(`(?<!\\p{L})(?:${spellings.join('|')})(?!\\p{L})`, 'gu');
    if (pattern.test(rest)) named.push(term.es);
    rest = rest.replace(pattern, '·');
  }
  return named;
}

describe('the catalogue texts', () => {
  it('write every factor, organ and substance in the house style', () => {
    const miswritten = TEXTS.flatMap(({ label, text }) =>
      (['es', 'en'] as const).flatMap((language) => {
        const rest = withoutPlainUses(text[language], language);
        const spellings = TERMS.flatMap((term) => (language === 'es' ? [term.es] : term.en));
        return spellings.flatMap((spelling) =>
          [...rest.matchAll(wholeWord(spelling))]
            .map(([found]) => found)
            .filter((found) => found !== spelling)
            .map((found) => `${label} (${language}): "${found}" for "${spelling}"`),
        );
      }),
    );
    expect(miswritten).toEqual([]);
  });

  it('name the same factors and organs, sentence for sentence, in English as in Spanish', () => {
    const unfaithful = TEXTS.filter(({ text }) => {
      const sentences = (value: string) => value.split(/(?<=\.)\s+/).length;
      return (
        sentences(text.es) !== sentences(text.en) ||
        namedTerms(text.es, 'es').join() !== namedTerms(text.en, 'en').join()
      );
    }).map(({ label, text }) => `${label}: ${namedTerms(text.es, 'es')} / ${namedTerms(text.en, 'en')}`);
    expect(unfaithful).toEqual([]);
  });

  it.each([
    ['Calentador Medio', 'Centro', /Calentador Medio/, /Middle Burner/],
    ['reduce la inflamación', 'reduce la hinchazón', /inflamación/, /inflammation/],
    ['ensancha', 'desahoga', /ensancha/, /widens/],
    ['elimina el agua', 'drena los líquidos', /elimina el agua/, /drains water/],
    ['libera el pecho', 'alivia la opresión torácica', /libera el pecho/, /frees the chest/],
    ['consunción de líquidos', 'agotamiento de los líquidos', /consunción de líquidos/, /fluid consumption/],
    [
      'elimina los parásitos',
      'expulsa los parásitos',
      /(elimina|y) los parásitos/,
      /(resolves|and) parasites/,
    ],
  ])('never write "%s" where the house wording is "%s"', (_, __, es, en) => {
    const texts = TEXTS.filter(({ text }) => es.test(text.es) || en.test(text.en));
    expect(texts.map(({ label }) => label)).toEqual([]);
  });

  // A food may warn about these in its cautions, never offer itself for them.
  it.each([
    ['heatstroke', /golpe de calor|heat ?stroke/i],
    ['an emetic use', /em[eé]tic|induces? (el )?v[oó]mit/i],
    ['poisoning', /intoxicaci|envenena|poisoning/i],
    ['collapse of Yang (shock)', /colapso del Yang|Yang collapse|pulso débil|faint pulse/i],
    ['chest pain', /dolor torácico|chest pain|xiong bi/i],
    ['pregnancy and the foetus', /aborto|miscarriage|\bfeto\b|foetus|fetus/i],
    ['goitre', /bocio|goit/i],
    ['jaundice', /ictericia|jaundice/i],
    ['measles', /sarampión|measles/i],
    ['whooping cough', /tos ferina|whooping cough/i],
    ['an internal abscess', /absceso (pulmonar|intestinal)|(lung|intestinal) abscess/i],
    ['fractures', /fractur/i],
    ['urinary stones', /litiasis|stones/i],
    ['dysphagia', /ye ge|tragar|swallow/i],
    ['uterine bleeding', /sangrado uterino|uterine bleeding/i],
    ['retained lochia', /loquios|lochia/i],
    ['testicular swelling', /testícul|testic/i],
    ['roundworm', /áscaris|roundworm/i],
    ['scrofula', /escrófula|scrofula/i],
    ['beriberi', /beriberi/i],
    ['a Western diagnosis', /hipertensi|hypertension|hiperlipidemia|hyperlipid|\basma\b|asthma/i],
  ])('never offer a food for %s', (_, claim) => {
    expect(CLAIMS.filter(({ text }) => claim.test(text)).map(({ label }) => label)).toEqual([]);
  });

  it.each([
    ['蚕豆', 'favism', /favismo/, /favism/],
    ['薏苡仁', 'pregnancy', /embarazo/, /pregnancy/],
    ['海带', 'iodine', /yodo.*tiroides.*embarazo.*infancia/, /iodine.*thyroid.*pregnancy.*childhood/],
    ['肉桂', 'pregnancy and coumarin', /embarazo.*cumarina/, /pregnancy.*coumarin/],
    ['八角茴香', 'infusions for infants', /lactantes.*japonés/, /infants.*Japanese star anise/],
    ['蜂蜜', 'infants under one year', /menores de un año/, /under one year/],
    ['黄酒', 'alcohol', /embarazo.*menores.*medicamentos/, /pregnancy.*minors.*medication/],
    ['食盐', 'salt water as an emetic', /Nunca.*vómito.*niños/, /Never.*vomiting.*children/],
  ])('give %s its caution about %s', (zh, _, es, en) => {
    expect(cautionsOf(zh, 'es')).toMatch(es);
    expect(cautionsOf(zh, 'en')).toMatch(en);
  });
});
