import { fireEvent, screen } from '@testing-library/react-native';

import type { Food } from '../models/food_model';
import { makeFood } from '../test/fixtures';
import { renderWithProviders } from '../test/render_with_providers';
import { FoodDetailScreen } from './food_detail_screen';

function expectTexts(elements: ReturnType<typeof screen.getAllByText>, texts: readonly string[]) {
  expect(elements).toHaveLength(texts.length);
  texts.forEach((text, index) => expect(elements[index]).toHaveTextContent(text, { exact: true }));
}

async function renderSheet(food: Food, onBack = jest.fn()) {
  await renderWithProviders(<FoodDetailScreen food={food} onBack={onBack} />);
  return onBack;
}

describe('FoodDetailScreen', () => {
  it('shows the top bar title, then the four sections in order', async () => {
    await renderSheet(
      makeFood({
        name: 'Arroz',
        properties: 'Tonifica el Qi del Bazo y armoniza el Estómago.',
        mainIndications: 'Debilidad digestiva, diarrea crónica.',
      }),
    );
    expectTexts(screen.getAllByRole('heading'), [
      'Arroz',
      'Naturaleza y Sabores',
      'Meridianos',
      'Propiedades Terapéuticas',
      'Indicaciones Principales',
    ]);
    expect(screen.getByText('Tonifica el Qi del Bazo y armoniza el Estómago.')).toBeOnTheScreen();
    expect(screen.getByText('Debilidad digestiva, diarrea crónica.')).toBeOnTheScreen();
  });

  it('calls back from the "Volver" button', async () => {
    const onBack = await renderSheet(makeFood({ name: 'Arroz' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  describe('header', () => {
    it.each([
      ['present', { es: 'Arroz', zh: '粳米' }, '粳米'],
      ['present but empty', { es: 'Arroz', zh: '' }, ''],
    ])('shows the Chinese line when the Chinese name is %s', async (_, name, line) => {
      await renderSheet(makeFood({ name }));
      // Screen readers that take a language hint read it in Chinese.
      expect(screen.getByText(line)).toHaveProp('accessibilityLanguage', 'zh');
    });

    it('shows no Chinese line when the name has no Chinese text', async () => {
      await renderSheet(makeFood({ name: 'Arroz', category: 'Cereales' }));
      expect(screen.queryByText('', { includeHiddenElements: true })).toBeNull();
      // The header repeats the title's name for the eye only.
      expect(screen.getAllByText('Arroz')).toHaveLength(1);
      expect(screen.getAllByText('Arroz', { includeHiddenElements: true })).toHaveLength(2);
      expect(screen.getByText('CEREALES')).toBeOnTheScreen();
    });

    it('upper-cases only the category badge', async () => {
      await renderSheet(
        makeFood({
          name: 'ñame',
          category: 'Raíces y tubérculos',
          nature: 'neutral',
          flavors: ['dulce'],
          meridians: ['bazo', 'riñón'],
        }),
      );
      expect(screen.getByText('RAÍCES Y TUBÉRCULOS')).toBeOnTheScreen();
      expect(screen.getAllByText('ñame', { includeHiddenElements: true })).toHaveLength(2);
      expect(screen.queryByText(/ÑAME/)).toBeNull();
      for (const text of ['Naturaleza: neutral', 'Sabor: dulce', 'bazo', 'riñón']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
    });
  });

  describe('property chips', () => {
    it.each([
      {
        nature: 'Frío',
        flavors: [],
        chips: [['Naturaleza: Frío', '#4A90E2']],
      },
      {
        nature: 'Caliente',
        flavors: ['Picante', 'Amargo'],
        chips: [
          ['Naturaleza: Caliente', '#DC3128'],
          ['Sabor: Picante', '#FF5722'],
          ['Sabor: Amargo', '#8D6E63'],
        ],
      },
      {
        nature: 'Templado',
        flavors: ['Astringente'],
        chips: [
          ['Naturaleza: Templado', '#95C67E'],
          ['Sabor: Astringente', '#999999'],
        ],
      },
    ])(
      'show the nature, then each flavour as stored and in its colour: $nature $flavors',
      async ({ nature, flavors, chips }) => {
        await renderSheet(makeFood({ name: 'Alimento', nature, flavors }));
        const shown = screen.getAllByText(/^(Naturaleza|Sabor): /);
        expectTexts(
          shown,
          chips.map(([text]) => text!),
        );
        chips.forEach(([, color], index) => expect(shown[index]).toHaveStyle({ color }));
      },
    );
  });

  describe('meridians', () => {
    it('shows one chip per meridian in stored order', async () => {
      await renderSheet(makeFood({ name: 'Arroz', meridians: ['Bazo', 'Estómago', 'Pulmón'] }));
      expectTexts(screen.getAllByText(/^(Bazo|Estómago|Pulmón)$/), ['Bazo', 'Estómago', 'Pulmón']);
    });

    it('are plain labels: neither buttons nor disabled controls', async () => {
      await renderSheet(makeFood({ name: 'Arroz', meridians: ['Bazo'] }));
      expect(screen.queryByRole('button', { name: 'Bazo' })).toBeNull();
      expect(screen.getByText('Bazo')).toBeEnabled();
    });
  });
});
