import fs from 'node:fs';
import path from 'node:path';
import { fonts as webFonts } from '../../platform/fonts.web';
import { font } from '../tokens';

// Every face the text roles name must be reachable under that name on each platform.
describe('font faces', () => {
  const faces = [...new Set(Object.values(font))];
  test('the web build loads every face under its name', () => {
    expect(Object.keys(webFonts).sort()).toEqual(faces.sort());
  });
  test('the native build embeds a file named after every face', () => {
    const config = fs.readFileSync(path.join(__dirname, '../../app.config.ts'), 'utf8');
    for (const face of faces) {
      expect(fs.existsSync(path.join(__dirname, `../../assets/fonts/${face}.ttf`))).toBe(true);
      expect(config).toContain(`./assets/fonts/${face}.ttf`);
    }
  });
});
