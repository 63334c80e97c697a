// Invented international artists and songs for the demo search catalogue; a few titles
// carry accents so that matching without them can be tried.
export const WORLD: Record<string, string[]> = {
  'Luna Avenue': [
    'Midnight Ferris Wheel',
    'Paper Satellites',
    'Golden Hour Again',
    'Slow Dance in the Kitchen',
    'Neon Lullaby',
  ],
  'The Harbor Lights': [
    'Salt and Streetlamps',
    'Northbound Train',
    'Letters I Never Sent',
    'Lighthouse Heart',
    'Coastline Radio',
  ],
  'Marisol Vega': ['Corazón de Papel', 'Canción del Mar', 'Bailando Sola', 'Mañana Será', 'Luz de Tu Ventana'],
  'Élodie Marchand': ['Café de Minuit', "Lumière d'Été", 'Les Étoiles Filantes', 'Pluie sur Paris', 'Déjà Demain'],
  'Kai Morrow': ['Overdrive Summer', 'Electric Postcards', 'Run the Night', 'Echo Park Parade', 'Satellite Love'],
  'Hana Seo': ['Spring Window', 'Blue Umbrella', 'Seoul at Dawn', 'Star Candy', 'Last Bus Home'],
  'Yuki Arata': ['Sakura Letter', 'Tokyo Rain Drive', 'Kimi no Uta', 'Summer Firework', 'Paper Crane Sky'],
  'Velvet Static': ['Shiver in Stereo', 'Glass Houses', 'Cassette Memories', 'Wildfire Eyes', 'Static Hearts'],
  'Sunny Chan': ['Moonlight Harbour', 'Lantern Festival', 'Jasmine Evening', 'Red Thread', 'Rooftop Dreams'],
  'Dario Bellini': ['Amore Lontano', 'Notte di Stelle', 'Vespa Blu', 'Città Vecchia', 'Ritornerò'],
  'Nok Srisuk': ['Bangkok Skyline', 'Mango Season', 'River of Lights', 'Songkran Smile', 'Temple Bells'],
  'Minh Anh': ['Hạ Long Breeze', 'Áo Dài Trắng', 'Saigon Rain', 'Lotus Pond', 'Phố Cổ Nights'],
  'Crystal Rivers': ['Country Road Sunrise', 'Whiskey Moon', 'Barn Dance Baby', 'Prairie Wind', 'Dust on My Boots'],
  'Soul Avenue Choir': [
    'Lift Me Higher',
    'Sunday Morning Light',
    'Hold On Brother',
    'Gospel Train',
    'Shine Your Light',
  ],
  'Jaden Cole': ['Broken Compass', 'Fading Polaroid', 'Stay Till Sunrise', 'Falling Slowly Again', 'Heartbeat Highway'],
  'The Disco Dolls': [
    'Mirrorball Queen',
    'Roller Skate Romance',
    'Funky Friday',
    'Boogie Till Dawn',
    'Glitter Telephone',
  ],
};
