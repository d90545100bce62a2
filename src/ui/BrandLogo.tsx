// The brand name drawn as a logo: "Kova" in black and "555" in orange, an orange disc behind the
// start of the word and a short black bar over it.
import Box from '@mui/material/Box';

interface Scale {
  text: number;
  disc: number;
  barWidth: number;
  barHeight: number;
}

function Logo({ text, disc, barWidth, barHeight }: Scale) {
  return (
    <Box
      role="img"
      aria-label="Kova555"
      sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', height: disc * 2, pl: `${disc * 0.55}px`, lineHeight: 1 }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          top: '50%',
          width: disc * 2,
          height: disc * 2,
          borderRadius: '50%',
          bgcolor: 'brand.orange',
          transform: 'translateY(-50%)',
        }}
      />
      <Box
        aria-hidden
        sx={{ position: 'relative', fontFamily: 'Poppins, sans-serif', fontWeight: 600, fontSize: text, color: 'neutral.black', whiteSpace: 'nowrap' }}
      >
        Kova
        <Box component="span" sx={{ color: 'brand.orange' }}>
          555
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: `${text * 0.08}px`,
            top: `${text * 0.12}px`,
            width: barWidth,
            height: barHeight,
            bgcolor: 'neutral.black',
            borderRadius: barHeight / 2,
          }}
        />
      </Box>
    </Box>
  );
}

/** The home shell's app-bar logo, made to sit in a 150 x 40 box. */
export function BrandLogo() {
  return (
    <Box sx={{ width: 150, height: 40, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <Box sx={{ transform: 'scale(0.8)', transformOrigin: 'left center' }}>
        <Logo text={24} disc={24} barWidth={32} barHeight={2} />
      </Box>
    </Box>
  );
}

/** The logo at the top of the M-PIN login and account-creation screens. */
export function BrandLogoLarge() {
  return <Logo text={48} disc={48} barWidth={65} barHeight={4} />;
}
