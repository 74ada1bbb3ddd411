/**
 * The members the pack reads from packaged catalogues that are not in the data folder yet. Each stands in only
 * while its file is missing; once the file exists it is read instead, and the pack is made again.
 */
export const STAND_IN_ROWS: Readonly<Record<string, unknown[]>> = {
  'Maps.json': [
    { defaultActive: 'MAP_01_Z1_ACTIVE', defaultInactive: 'MAP_01_INACTIVE', defaultComplete: 'MAP_01_COMPLETE' },
  ],
  'MapLevels.json': [1, 2, 3, 4, 5].map((zoneId) => ({
    zoneId,
    activeTexture: `MAP_01_Z${zoneId}_ACTIVE`,
    selectTexture: `MAP_01_Z${zoneId}_SELECT`,
  })),
  'KennelsLevels.json': [
    { level: 0, iconFrame: 0 },
    { level: 1, iconFrame: '1,2,3,4' },
    { level: 2, iconFrame: '5,6,7,8' },
    { level: 3, iconFrame: '9,10,11,12' },
    { level: 4, iconFrame: '13,14,15,16' },
    { level: 5, iconFrame: '17,18,19,20' },
  ],
};
