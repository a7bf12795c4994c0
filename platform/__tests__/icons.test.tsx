/*
 * Checks the real icon components and the outline tables they draw from. One case per family
 * renders an icon and compares its path, colour and size; the last case scans the outlines as
 * plain text without rendering.
 */
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '@/platform/iconGlyphs';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';

// Jest draws the icons as their names everywhere else (jest.setup.ts).
jest.unmock('@/platform/icons');

describe('icons', () => {
  it.each([
    [
      'MaterialIcons',
      () => <MaterialIcons name="search" size={20} color="#123456" />,
      MATERIAL_GLYPHS.search,
    ],
    [
      'MaterialCommunityIcons',
      () => <MaterialCommunityIcons name="sim-outline" size={20} color="#123456" />,
      MATERIAL_COMMUNITY_GLYPHS['sim-outline'],
    ],
  ])('%s draws the named outline in the given size and colour', (_family, Icon, outline) => {
    const screen = render(<Icon />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: outline, fill: '#123456' });
    expect(screen.toJSON()).toMatchObject({ props: { width: 20, height: 20 } });
  });

  it('holds only outlines that stay inside the 24-unit square', () => {
    const outlines = { ...MATERIAL_GLYPHS, ...MATERIAL_COMMUNITY_GLYPHS };
    for (const [name, outline] of Object.entries(outlines)) {
      expect(outline).toMatch(/^M/);
      // Every number counts as an absolute coordinate: `M3 4L10-2` gives 3, 4, 10 and -2, and the
      // -2 is reported. A relative command with a negative offset therefore fails too, even when
      // its shape stays inside the square.
      const coordinates = outline.match(/-?\d+(\.\d+)?/g)!.map(Number);
      const outside = coordinates.filter((value) => value < 0 || value > 24);
      // The name stands on both sides so that a failure shows which icon is at fault.
      expect({ name, outside }).toEqual({ name, outside: [] });
    }
  });
});
