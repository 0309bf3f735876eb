(module
 (type $0 (func (param i32 i32 i32 i32 i32 i32)))
 (type $1 (func (param i32 i32 i32 i32 i32 i32 i32 i32)))
 (type $2 (func (param i32 i32 i32 i32)))
 (type $3 (func (param i32)))
 (type $4 (func (param i32 i32 i32 i32 i32 i32 i32 i32 i32 i32)))
 (type $5 (func (param i32 i32 i32 i32 i32 i32 i32 i32 i32)))
 (type $6 (func (param i32 i32 i32 f64 f64 f64 f64 f64 f64 f64 f64 f64 f64 f64 f64 f64 f64 f64)))
 (type $7 (func (param i32 i32)))
 (type $8 (func (param v128 v128 i32)))
 (type $9 (func (param v128 v128 i32) (result v128)))
 (type $10 (func (param v128) (result v128)))
 (type $11 (func (param i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32)))
 (type $12 (func (param i32 i32 i32 i32 i32 i32 i32 i32 v128 v128) (result v128)))
 (type $13 (func (param i32 i32 i32 i32 i32 f64 i32 i32 i32 i32)))
 (type $14 (func))
 (type $15 (func (result i32)))
 (type $16 (func (param i32 i32 i32 i32 i32)))
 (type $17 (func (param v128 v128 v128 v128 i32 i32 i32)))
 (type $18 (func (param v128 v128 v128 v128 i32 i32 i32 i32)))
 (type $19 (func (param f64 i32 i32)))
 (type $20 (func (param i32 i32 i32 i32 i32 f64 i32 i32)))
 (type $21 (func (param f64 i32)))
 (type $22 (func (param i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32 i32)))
 (type $23 (func (param i32 i32 i32 f64 f64)))
 (type $24 (func (param i32 i32 i32 f64 f64 f64 f64 f64 f64 f64 f64 f64)))
 (type $25 (func (param i32 i32 i32 i32 i32 i32 i32)))
 (type $26 (func (param i32 i32 i32 i32 i32 i32 f64 i32 i32 i32 i32)))
 (type $27 (func (param i32 i32 i32)))
 (import "env" "memory" (memory $0 1))
 (global $../dodge/dodge.as/MaxBlurRadius i32 (i32.const 255))
 (global $../dodge/dodge.as/pullStrength (mut f64) (f64.const nan:0x8000000000000))
 (global $../dodge/dodge.as/pullToLargest (mut i32) (i32.const 0))
 (global $../dodge/dodge.as/pullAt (mut i32) (i32.const 0))
 (global $../dodge/dodge.as/dodgeAt (mut i32) (i32.const 0))
 (global $../shading/sobelShade.as/rootsFilled (mut i32) (i32.const 0))
 (global $../posterising/posterize.as/pairTable (mut i32) (i32.const 0))
 (global $../posterising/posterize.as/baseTable (mut i32) (i32.const 0))
 (global $../posterising/posterize.as/unitTable (mut i32) (i32.const 0))
 (global $../posterising/posterize.as/roughTable (mut i32) (i32.const 0))
 (global $../posterising/posterize.as/doubtful (mut v128) (v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000))
 (global $../posterising/posterize.as/fixedScratch (mut i32) (i32.const 1024))
 (global $../posterising/posterize.as/waiting (mut i32) (i32.const 0))
 (global $../posterising/blockPosterize.as/blockUnitTable (mut i32) (i32.const 0))
 (global $../paper/paperBlend.as/colorAt (mut i32) (i32.const 0))
 (data $0 (i32.const 1024) "\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00\00")
 (export "heapBase" (func $kernels.as/heapBase))
 (export "edgeContrast" (func $../edgeContrast/edgeContrast.as/edgeContrast))
 (export "MaxBlurRadius" (global $../dodge/dodge.as/MaxBlurRadius))
 (export "boxBlurRows" (func $../dodge/dodge.as/boxBlurRows))
 (export "invertPixels" (func $../dodge/dodge.as/invertPixels))
 (export "dodgeRow" (func $../dodge/dodge.as/dodgeRow))
 (export "pencilDodge" (func $../dodge/dodge.as/pencilDodge))
 (export "diamondErode" (func $../erosion/diamondErode.as/diamondErode))
 (export "sharpenConvolve" (func $../sharpening/sharpenConvolve.as/sharpenConvolve))
 (export "sobelShade" (func $../shading/sobelShade.as/sobelShade))
 (export "placeFixedScratch" (func $../posterising/posterize.as/placeFixedScratch))
 (export "crossPosterize" (func $../posterising/crossPosterize.as/crossPosterize))
 (export "blockPosterize" (func $../posterising/blockPosterize.as/blockPosterize))
 (export "wetEdge" (func $../wetEdges/wetEdge.as/wetEdge))
 (export "mapChannels" (func $../filters/filters.as/mapChannels))
 (export "fillPairs" (func $../filters/filters.as/fillPairs))
 (export "affineChannels" (func $../filters/filters.as/affineChannels))
 (export "luminanceHistogram" (func $../filters/filters.as/luminanceHistogram))
 (export "colorMatrix" (func $../filters/filters.as/colorMatrix))
 (export "tint" (func $../filters/filters.as/tint))
 (export "recolor" (func $../recolour/recolor.as/recolor))
 (export "colorTables" (func $../paper/paperBlend.as/colorTables))
 (export "paperBlend" (func $../paper/paperBlend.as/paperBlend))
 (export "memory" (memory $0))
 (start $~start)
 (func $../sharpening/sharpenConvolve.as/sharpenPixel (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 i32) (param $9 i32)
  (local $10 i32)
  (local $11 f64)
  (local $12 i32)
  (local $13 i32)
  (local $14 i32)
  (local $15 i32)
  (local $16 i32)
  local.get $4
  i32.const 2
  i32.shl
  local.tee $15
  local.get $2
  i32.add
  i32.load8_u offset=3
  i32.eqz
  if
   return
  end
  loop $for-loop|0
   local.get $16
   i32.const 3
   i32.lt_u
   if
    i32.const 0
    local.set $10
    local.get $4
    i32.const 2
    i32.sub
    local.set $14
    loop $for-loop|1
     local.get $14
     local.get $4
     i32.const 2
     i32.add
     i32.le_s
     if
      local.get $10
      local.get $14
      i32.const 3
      i32.shl
      local.get $0
      i32.add
      local.get $16
      i32.const 1
      i32.shl
      i32.add
      i32.load16_s
      i32.sub
      local.set $10
      local.get $14
      i32.const 1
      i32.add
      local.set $14
      br $for-loop|1
     end
    end
    local.get $4
    i32.const 0
    i32.gt_s
    if
     local.get $10
     local.get $2
     local.get $15
     i32.add
     local.get $16
     i32.add
     i32.load8_u
     i32.const 31
     i32.mul
     local.get $3
     local.get $15
     i32.add
     local.get $16
     i32.add
     i32.load8_u
     i32.const 2
     i32.shl
     i32.sub
     i32.add
     local.set $10
    end
    local.get $13
    local.get $4
    i32.const 2
    i32.add
    local.get $5
    i32.lt_s
    if (result i32)
     local.get $10
     local.get $1
     local.get $15
     i32.add
     i32.const 8
     i32.add
     local.get $16
     i32.add
     i32.load8_u
     i32.add
    else
     local.get $10
    end
    f64.convert_i32_s
    local.tee $11
    local.get $7
    f64.convert_i32_s
    f64.div
    local.get $11
    local.get $7
    i32.const 1
    i32.gt_s
    select
    local.tee $11
    local.get $6
    f64.convert_i32_s
    f64.add
    local.get $11
    local.get $6
    i32.const 0
    i32.gt_s
    select
    local.tee $11
    f64.const 0
    f64.le
    if (result i32)
     i32.const 0
    else
     i32.const 255
     local.get $11
     i32.trunc_sat_f64_u
     local.get $11
     f64.const 255
     f64.ge
     select
    end
    local.tee $10
    local.get $16
    i32.const 3
    i32.shl
    i32.shl
    i32.or
    local.set $13
    local.get $12
    local.get $10
    i32.const 3
    i32.div_u
    i32.add
    local.set $12
    local.get $16
    i32.const 1
    i32.add
    local.set $16
    br $for-loop|0
   end
  end
  local.get $9
  local.get $15
  i32.add
  local.get $13
  local.get $12
  i32.const 65793
  i32.mul
  local.get $8
  select
  i32.const -16777216
  i32.or
  i32.store
 )
 (func $../posterising/posterize.as/wait (param $0 i32) (param $1 i32)
  (local $2 i32)
  global.get $../posterising/posterize.as/waiting
  i32.const 2
  i32.shl
  local.tee $2
  global.get $../posterising/posterize.as/fixedScratch
  i32.add
  local.get $0
  i32.store
  global.get $../posterising/posterize.as/fixedScratch
  i32.const 16
  i32.add
  local.get $2
  i32.add
  local.get $1
  i32.store
  global.get $../posterising/posterize.as/waiting
  i32.const 1
  i32.add
  global.set $../posterising/posterize.as/waiting
  global.get $../posterising/posterize.as/waiting
  i32.const 4
  i32.eq
  if
   i32.const 4
   call $../posterising/posterize.as/settle
  end
 )
 (func $../erosion/diamondErode.as/erodePixel (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32)
  (local $8 i32)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 i32)
  (local $15 i32)
  (local $16 i32)
  local.get $4
  i32.const 2
  i32.shl
  local.tee $12
  local.get $6
  i32.add
  i32.load8_u offset=3
  i32.eqz
  if
   return
  end
  i32.const 255
  local.set $6
  i32.const 255
  local.set $10
  i32.const 255
  local.set $11
  i32.const -1
  local.set $9
  loop $for-loop|0
   local.get $9
   i32.const 2
   i32.le_s
   if
    local.get $4
    local.get $9
    i32.add
    local.tee $8
    i32.const 0
    i32.lt_s
    local.get $5
    local.get $8
    i32.le_s
    i32.or
    i32.eqz
    if
     local.get $8
     i32.const 2
     i32.shl
     local.set $13
     i32.const 0
     local.set $8
     loop $for-loop|1
      local.get $8
      i32.const 4
      i32.lt_s
      if
       local.get $6
       i32.const 10231
       local.get $8
       i32.const 2
       i32.shl
       local.get $9
       i32.add
       i32.const 1
       i32.add
       i32.shr_u
       i32.const 1
       i32.and
       local.tee $14
       local.get $8
       if (result i32)
        local.get $1
        local.get $2
        local.get $3
        local.get $8
        i32.const 2
        i32.eq
        select
        local.get $8
        i32.const 1
        i32.eq
        select
       else
        local.get $0
       end
       local.get $13
       i32.add
       local.tee $15
       i32.load8_u
       i32.add
       local.tee $16
       local.get $6
       local.get $16
       i32.lt_u
       select
       local.set $6
       local.get $10
       local.get $15
       i32.load8_u offset=1
       local.get $14
       i32.add
       local.tee $16
       local.get $10
       local.get $16
       i32.lt_u
       select
       local.set $10
       local.get $11
       local.get $15
       i32.load8_u offset=2
       local.get $14
       i32.add
       local.tee $14
       local.get $11
       local.get $14
       i32.lt_u
       select
       local.set $11
       local.get $8
       i32.const 1
       i32.add
       local.set $8
       br $for-loop|1
      end
     end
    end
    local.get $9
    i32.const 1
    i32.add
    local.set $9
    br $for-loop|0
   end
  end
  local.get $7
  local.get $12
  i32.add
  local.get $6
  local.get $10
  i32.const 8
  i32.shl
  i32.or
  local.get $11
  i32.const 16
  i32.shl
  i32.or
  i32.const -16777216
  i32.or
  i32.store
 )
 (func $../posterising/posterize.as/waitFor (param $0 v128) (param $1 v128) (param $2 i32)
  local.get $0
  i32x4.extract_lane 0
  if
   local.get $1
   i32x4.extract_lane 0
   local.get $2
   call $../posterising/posterize.as/wait
  end
  local.get $0
  i32x4.extract_lane 1
  if
   local.get $1
   i32x4.extract_lane 1
   local.get $2
   i32.const 4
   i32.add
   call $../posterising/posterize.as/wait
  end
  local.get $0
  i32x4.extract_lane 2
  if
   local.get $1
   i32x4.extract_lane 2
   local.get $2
   i32.const 8
   i32.add
   call $../posterising/posterize.as/wait
  end
  local.get $0
  i32x4.extract_lane 3
  if
   local.get $1
   i32x4.extract_lane 3
   local.get $2
   i32.const 12
   i32.add
   call $../posterising/posterize.as/wait
  end
 )
 (func $../paper/paperBlend.as/colorRun (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32)
  (local $4 v128)
  (local $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 v128)
  (local $9 v128)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 v128)
  (local $19 v128)
  (local $20 v128)
  global.get $../paper/paperBlend.as/colorAt
  local.set $6
  loop $for-loop|0
   local.get $3
   local.get $5
   i32.gt_u
   if
    local.get $1
    local.get $5
    i32.add
    v128.load
    local.tee $4
    i32.const 8
    i32x4.shr_u
    local.set $8
    local.get $4
    local.get $8
    i8x16.max_u
    local.get $4
    i32.const 16
    i32x4.shr_u
    local.tee $9
    i8x16.max_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    local.tee $10
    local.get $10
    v128.const i32x4 0x00000001 0x00000001 0x00000001 0x00000001
    i32x4.add
    i32x4.mul
    i32.const 1
    i32x4.shr_u
    local.get $4
    local.get $8
    i8x16.min_u
    local.get $9
    i8x16.min_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    i32x4.add
    local.set $14
    block $for-continue|0
     local.get $0
     local.get $5
     i32.add
     v128.load
     local.tee $4
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $9
     local.get $4
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $10
     i32x4.max_u
     local.get $4
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $11
     i32x4.max_u
     local.tee $12
     local.get $9
     local.get $10
     i32x4.min_u
     local.get $11
     i32x4.min_u
     local.tee $15
     i32x4.eq
     local.tee $4
     local.get $15
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.andnot
     i32x4.all_true
     if
      local.get $2
      local.get $5
      i32.add
      local.get $6
      i32.const 791552
      i32.add
      local.tee $7
      local.get $14
      i32x4.extract_lane 0
      i32.add
      i32.load8_u
      i32x4.splat
      local.get $7
      local.get $14
      i32x4.extract_lane 1
      i32.add
      i32.load8_u
      i32x4.replace_lane 1
      local.get $7
      local.get $14
      i32x4.extract_lane 2
      i32.add
      i32.load8_u
      i32x4.replace_lane 2
      local.get $7
      local.get $14
      i32x4.extract_lane 3
      i32.add
      i32.load8_u
      i32x4.replace_lane 3
      v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
      i32x4.mul
      v128.store
      br $for-continue|0
     end
     local.get $2
     local.get $5
     i32.add
     local.get $10
     local.get $11
     local.get $9
     local.get $10
     local.get $12
     i32x4.eq
     local.tee $8
     local.get $9
     local.get $12
     i32x4.eq
     local.tee $16
     v128.andnot
     local.tee $17
     v128.bitselect
     local.get $16
     v128.bitselect
     i32.const 3
     i32x4.shl
     local.get $6
     i32x4.splat
     local.tee $13
     i32x4.add
     local.tee $18
     i32x4.extract_lane 0
     local.get $18
     i32x4.extract_lane 1
     local.get $11
     local.get $9
     local.get $10
     local.get $17
     v128.bitselect
     local.get $16
     v128.bitselect
     i32.const 3
     i32x4.shl
     local.get $13
     i32x4.add
     local.tee $13
     i32x4.extract_lane 0
     local.get $13
     i32x4.extract_lane 1
     local.get $12
     local.get $12
     v128.const i32x4 0x00000001 0x00000001 0x00000001 0x00000001
     i32x4.add
     i32x4.mul
     i32.const 1
     i32x4.shr_u
     local.get $15
     i32x4.add
     i32.const 4
     i32x4.shl
     local.get $6
     i32.const 2048
     i32.add
     i32x4.splat
     i32x4.add
     local.tee $19
     i32x4.extract_lane 0
     local.get $19
     i32x4.extract_lane 1
     local.get $14
     i32.const 3
     i32x4.shl
     local.get $6
     i32.const 528384
     i32.add
     i32x4.splat
     i32x4.add
     local.tee $14
     i32x4.extract_lane 0
     local.get $14
     i32x4.extract_lane 1
     local.get $16
     i64x2.extend_low_i32x4_s
     local.get $17
     i64x2.extend_low_i32x4_s
     call $../paper/paperBlend.as/colorHalf
     local.tee $20
     local.get $18
     i32x4.extract_lane 2
     local.get $18
     i32x4.extract_lane 3
     local.get $13
     i32x4.extract_lane 2
     local.get $13
     i32x4.extract_lane 3
     local.get $19
     i32x4.extract_lane 2
     local.get $19
     i32x4.extract_lane 3
     local.get $14
     i32x4.extract_lane 2
     local.get $14
     i32x4.extract_lane 3
     local.get $16
     i64x2.extend_high_i32x4_s
     local.get $17
     i64x2.extend_high_i32x4_s
     call $../paper/paperBlend.as/colorHalf
     local.tee $13
     i8x16.shuffle 0 1 2 3 16 17 18 19 0 1 2 3 16 17 18 19
     i32x4.extend_low_i16x8_u
     local.tee $14
     local.get $20
     local.get $13
     i8x16.shuffle 8 9 10 11 24 25 26 27 8 9 10 11 24 25 26 27
     i32x4.extend_low_i16x8_u
     local.tee $17
     local.get $20
     local.get $13
     i8x16.shuffle 4 5 6 7 20 21 22 23 4 5 6 7 20 21 22 23
     i32x4.extend_low_i16x8_u
     local.tee $13
     local.get $9
     local.get $15
     i32x4.eq
     v128.bitselect
     local.get $16
     v128.bitselect
     local.get $14
     local.get $17
     local.get $13
     local.get $10
     local.get $15
     i32x4.eq
     v128.bitselect
     local.get $8
     local.get $4
     v128.not
     local.tee $4
     v128.and
     v128.bitselect
     i32.const 8
     i32x4.shl
     v128.or
     local.get $14
     local.get $17
     local.get $13
     local.get $11
     local.get $15
     i32x4.eq
     v128.bitselect
     local.get $11
     local.get $12
     i32x4.eq
     local.get $4
     v128.and
     v128.bitselect
     i32.const 16
     i32x4.shl
     v128.or
     v128.store
    end
    local.get $5
    i32.const 16
    i32.add
    local.set $5
    br $for-loop|0
   end
  end
 )
 (func $../wetEdges/wetEdge.as/smudge (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 v128)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 i32)
  local.get $2
  i32.const 3
  i32.add
  local.get $4
  i32.lt_s
  local.get $2
  i32.const 3
  i32.ge_s
  i32.and
  local.get $3
  i32.const 3
  i32.ge_s
  i32.and
  local.get $3
  i32.const 3
  i32.add
  local.get $5
  i32.lt_s
  i32.and
  if
   i32.const -3
   local.set $5
   loop $for-loop|0
    local.get $5
    i32.const 3
    i32.le_s
    if
     local.get $8
     local.get $0
     local.get $3
     local.get $5
     i32.add
     local.get $4
     i32.mul
     local.get $2
     i32.add
     i32.const 3
     i32.sub
     i32.const 2
     i32.shl
     i32.add
     local.tee $6
     v128.load
     v128.const i32x4 0x00000000 0xffffffff 0xffffffff 0xffffffff
     v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0xffffffff
     local.get $5
     i32.const -3
     i32.eq
     local.tee $7
     local.get $5
     i32.const 3
     i32.eq
     local.get $7
     select
     local.tee $7
     select
     v128.and
     local.tee $8
     i16x8.extend_low_i8x16_u
     local.get $8
     i16x8.extend_high_i8x16_u
     i16x8.add
     local.get $6
     v128.load offset=16
     v128.const i32x4 0xffffffff 0xffffffff 0x00000000 0x00000000
     v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
     local.get $7
     select
     v128.and
     local.tee $8
     i16x8.extend_low_i8x16_u
     local.get $8
     i16x8.extend_high_i8x16_u
     i16x8.add
     i16x8.add
     i16x8.add
     local.set $8
     local.get $5
     i32.const 1
     i32.add
     local.set $5
     br $for-loop|0
    end
   end
   local.get $8
   local.get $8
   local.get $8
   i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
   i16x8.add
   local.tee $8
   i16x8.extract_lane_u 0
   i32.const 65535
   i32.and
   i32.const 45
   i32.div_u
   local.get $8
   i16x8.extract_lane_u 1
   i32.const 65535
   i32.and
   i32.const 45
   i32.div_u
   i32.const 8
   i32.shl
   i32.or
   local.get $8
   i16x8.extract_lane_u 2
   i32.const 65535
   i32.and
   i32.const 45
   i32.div_u
   i32.const 16
   i32.shl
   i32.or
   i32.const -16777216
   i32.or
   i32x4.splat
   local.set $8
   i32.const -3
   local.set $5
   loop $for-loop|1
    local.get $5
    i32.const 3
    i32.le_s
    if
     local.get $0
     local.get $3
     local.get $5
     i32.add
     local.get $4
     i32.mul
     local.get $2
     i32.add
     local.tee $6
     i32.const 2
     i32.const 3
     local.get $5
     i32.const 3
     i32.eq
     local.get $5
     i32.const -3
     i32.eq
     i32.or
     select
     local.tee $7
     i32.sub
     i32.const 2
     i32.shl
     i32.add
     local.get $8
     v128.store
     local.get $0
     local.get $6
     local.get $7
     i32.add
     i32.const 3
     i32.sub
     i32.const 2
     i32.shl
     i32.add
     local.get $8
     v128.store
     local.get $1
     local.get $6
     i32.add
     local.tee $6
     local.get $7
     i32.sub
     i32.const 16843009
     i32.store
     local.get $6
     local.get $7
     i32.add
     i32.const 3
     i32.sub
     i32.const 16843009
     i32.store
     local.get $5
     i32.const 1
     i32.add
     local.set $5
     br $for-loop|1
    end
   end
   return
  end
  i32.const -3
  local.set $7
  loop $for-loop|2
   local.get $7
   i32.const 3
   i32.le_s
   if
    local.get $3
    local.get $7
    i32.add
    local.tee $12
    i32.const 0
    i32.lt_s
    local.get $5
    local.get $12
    i32.le_s
    i32.or
    i32.eqz
    if
     local.get $4
     i32.const 1
     i32.sub
     i32.const 2
     i32.const 3
     local.get $7
     i32.const 3
     i32.eq
     local.get $7
     i32.const -3
     i32.eq
     i32.or
     select
     local.tee $6
     local.get $2
     i32.add
     local.tee $13
     local.get $4
     local.get $13
     i32.le_s
     select
     local.set $14
     local.get $2
     local.get $6
     i32.sub
     local.tee $6
     i32.const 0
     local.get $6
     i32.const 0
     i32.ge_s
     select
     local.set $6
     loop $for-loop|3
      local.get $6
      local.get $14
      i32.le_s
      if
       local.get $10
       local.get $0
       local.get $4
       local.get $12
       i32.mul
       local.get $6
       i32.add
       i32.const 2
       i32.shl
       i32.add
       i32.load
       local.tee $13
       i32.const 16711935
       i32.and
       i32.add
       local.set $10
       local.get $11
       local.get $13
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       i32.add
       local.set $11
       local.get $9
       i32.const 1
       i32.add
       local.set $9
       local.get $6
       i32.const 1
       i32.add
       local.set $6
       br $for-loop|3
      end
     end
    end
    local.get $7
    i32.const 1
    i32.add
    local.set $7
    br $for-loop|2
   end
  end
  local.get $10
  i32.const 65535
  i32.and
  local.get $9
  i32.div_u
  local.get $11
  local.get $9
  i32.div_u
  i32.const 8
  i32.shl
  i32.or
  local.get $10
  i32.const 16
  i32.shr_u
  local.get $9
  i32.div_u
  i32.const 16
  i32.shl
  i32.or
  i32.const -16777216
  i32.or
  local.set $9
  i32.const -3
  local.set $7
  loop $for-loop|4
   local.get $7
   i32.const 3
   i32.le_s
   if
    local.get $3
    local.get $7
    i32.add
    local.tee $10
    i32.const 0
    i32.lt_s
    local.get $5
    local.get $10
    i32.le_s
    i32.or
    i32.eqz
    if
     local.get $4
     i32.const 1
     i32.sub
     i32.const 2
     i32.const 3
     local.get $7
     i32.const 3
     i32.eq
     local.get $7
     i32.const -3
     i32.eq
     i32.or
     select
     local.tee $6
     local.get $2
     i32.add
     local.tee $11
     local.get $4
     local.get $11
     i32.le_s
     select
     local.set $11
     local.get $2
     local.get $6
     i32.sub
     local.tee $6
     i32.const 0
     local.get $6
     i32.const 0
     i32.ge_s
     select
     local.set $6
     loop $for-loop|5
      local.get $6
      local.get $11
      i32.le_s
      if
       local.get $0
       local.get $4
       local.get $10
       i32.mul
       local.get $6
       i32.add
       local.tee $12
       i32.const 2
       i32.shl
       i32.add
       local.get $9
       i32.store
       local.get $1
       local.get $12
       i32.add
       i32.const 1
       i32.store8
       local.get $6
       i32.const 1
       i32.add
       local.set $6
       br $for-loop|5
      end
     end
    end
    local.get $7
    i32.const 1
    i32.add
    local.set $7
    br $for-loop|4
   end
  end
 )
 (func $../shading/sobelShade.as/shadePixelExact (param $0 v128) (param $1 v128) (param $2 i32) (result v128)
  (local $3 i32)
  (local $4 i32)
  local.get $0
  block $__inlined_func$../shading/sobelShade.as/shadeExact$99 (result i32)
   local.get $0
   i32x4.extract_lane 0
   local.tee $3
   local.get $1
   i32x4.extract_lane 0
   local.tee $4
   i32.eqz
   br_if $__inlined_func$../shading/sobelShade.as/shadeExact$99
   drop
   local.get $3
   local.get $3
   i32.const 24
   i32.mul
   f64.convert_i32_s
   local.get $4
   i32.const 65536
   i32.lt_s
   if (result f64)
    local.get $2
    local.get $4
    i32.const 3
    i32.shl
    i32.add
    f64.load
   else
    local.get $4
    f64.convert_i32_s
    f64.const 60
    f64.div
    f64.sqrt
    f64.sqrt
   end
   f64.mul
   f64.const 255
   f64.div
   i32.trunc_sat_f64_s
   i32.sub
   local.tee $3
   i32.const 0
   local.get $3
   i32.const 0
   i32.ge_s
   select
  end
  i32x4.replace_lane 0
  block $__inlined_func$../shading/sobelShade.as/shadeExact$100 (result i32)
   local.get $0
   i32x4.extract_lane 1
   local.tee $3
   local.get $1
   i32x4.extract_lane 1
   local.tee $4
   i32.eqz
   br_if $__inlined_func$../shading/sobelShade.as/shadeExact$100
   drop
   local.get $3
   local.get $3
   i32.const 24
   i32.mul
   f64.convert_i32_s
   local.get $4
   i32.const 65536
   i32.lt_s
   if (result f64)
    local.get $2
    local.get $4
    i32.const 3
    i32.shl
    i32.add
    f64.load
   else
    local.get $4
    f64.convert_i32_s
    f64.const 60
    f64.div
    f64.sqrt
    f64.sqrt
   end
   f64.mul
   f64.const 255
   f64.div
   i32.trunc_sat_f64_s
   i32.sub
   local.tee $3
   i32.const 0
   local.get $3
   i32.const 0
   i32.ge_s
   select
  end
  i32x4.replace_lane 1
  block $__inlined_func$../shading/sobelShade.as/shadeExact$101 (result i32)
   local.get $0
   i32x4.extract_lane 2
   local.tee $3
   local.get $1
   i32x4.extract_lane 2
   local.tee $4
   i32.eqz
   br_if $__inlined_func$../shading/sobelShade.as/shadeExact$101
   drop
   local.get $3
   local.get $3
   i32.const 24
   i32.mul
   f64.convert_i32_s
   local.get $4
   i32.const 65536
   i32.lt_s
   if (result f64)
    local.get $2
    local.get $4
    i32.const 3
    i32.shl
    i32.add
    f64.load
   else
    local.get $4
    f64.convert_i32_s
    f64.const 60
    f64.div
    f64.sqrt
    f64.sqrt
   end
   f64.mul
   f64.const 255
   f64.div
   i32.trunc_sat_f64_s
   i32.sub
   local.tee $2
   i32.const 0
   local.get $2
   i32.const 0
   i32.ge_s
   select
  end
  i32x4.replace_lane 2
 )
 (func $../posterising/posterize.as/settle (param $0 i32)
  (local $1 v128)
  (local $2 i32)
  global.get $../posterising/posterize.as/fixedScratch
  local.tee $2
  i32.const 16
  i32.add
  i32.load
  global.get $../posterising/posterize.as/fixedScratch
  v128.load
  call $../posterising/posterize.as/exactWords
  local.tee $1
  i32x4.extract_lane 0
  i32.store
  local.get $0
  i32.const 1
  i32.gt_s
  if
   local.get $2
   i32.load offset=20
   local.get $1
   i32x4.extract_lane 1
   i32.store
  end
  local.get $0
  i32.const 2
  i32.gt_s
  if
   local.get $2
   i32.load offset=24
   local.get $1
   i32x4.extract_lane 2
   i32.store
  end
  local.get $0
  i32.const 3
  i32.gt_s
  if
   local.get $2
   i32.load offset=28
   local.get $1
   i32x4.extract_lane 3
   i32.store
  end
  i32.const 0
  global.set $../posterising/posterize.as/waiting
 )
 (func $../posterising/posterize.as/exactWords (param $0 v128) (result v128)
  (local $1 i32)
  (local $2 i32)
  (local $3 v128)
  (local $4 v128)
  (local $5 v128)
  (local $6 v128)
  (local $7 v128)
  (local $8 v128)
  (local $9 v128)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  local.get $0
  v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
  v128.and
  local.tee $8
  local.get $8
  local.get $0
  i32.const 8
  i32x4.shr_u
  v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
  v128.and
  local.tee $9
  i32x4.max_s
  local.get $0
  i32.const 16
  i32x4.shr_u
  local.tee $10
  i32x4.max_s
  local.tee $3
  i32x4.eq
  local.set $4
  local.get $9
  local.get $10
  i32x4.lt_s
  v128.const i32x4 0x00000006 0x00000006 0x00000006 0x00000006
  v128.and
  v128.const i32x4 0x00000002 0x00000002 0x00000002 0x00000002
  v128.const i32x4 0x00000004 0x00000004 0x00000004 0x00000004
  local.get $9
  local.get $3
  i32x4.eq
  local.get $4
  v128.andnot
  local.tee $5
  v128.bitselect
  local.get $4
  v128.bitselect
  local.set $11
  local.get $3
  local.get $8
  local.get $9
  i32x4.min_s
  local.get $10
  i32x4.min_s
  local.tee $12
  i32x4.eq
  v128.not
  local.set $0
  global.get $../posterising/posterize.as/pairTable
  local.get $3
  i32.const 8
  i32x4.shl
  local.get $12
  v128.or
  local.tee $6
  i32.const 4
  i32x4.shl
  local.tee $7
  i32x4.extract_lane 0
  i32.add
  v128.load
  local.tee $13
  global.get $../posterising/posterize.as/pairTable
  local.get $7
  i32x4.extract_lane 1
  i32.add
  v128.load
  local.tee $14
  i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
  global.get $../posterising/posterize.as/unitTable
  local.tee $1
  local.get $9
  local.get $10
  local.get $8
  local.get $5
  v128.bitselect
  local.get $4
  v128.bitselect
  i32.const 3
  i32x4.shl
  local.tee $15
  i32x4.extract_lane 1
  i32.add
  local.get $1
  local.get $15
  i32x4.extract_lane 0
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  local.get $1
  local.get $10
  local.get $8
  local.get $9
  local.get $5
  v128.bitselect
  local.get $4
  v128.bitselect
  i32.const 3
  i32x4.shl
  local.tee $4
  i32x4.extract_lane 1
  i32.add
  local.get $1
  local.get $4
  i32x4.extract_lane 0
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  f64x2.sub
  local.get $1
  local.get $3
  i32.const 3
  i32x4.shl
  local.tee $3
  i32x4.extract_lane 1
  i32.add
  local.get $1
  local.get $3
  i32x4.extract_lane 0
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  local.get $1
  local.get $12
  i32.const 3
  i32x4.shl
  local.tee $5
  i32x4.extract_lane 1
  i32.add
  local.get $1
  local.get $5
  i32x4.extract_lane 0
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  f64x2.sub
  f64x2.div
  local.get $11
  f64x2.convert_low_i32x4_s
  f64x2.add
  f64x2.mul
  local.get $0
  i64x2.extend_low_i32x4_s
  v128.and
  v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
  f64x2.div
  local.tee $8
  v128.const i32x4 0x00000000 0x40000000 0x00000000 0x40000000
  local.get $8
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.mul
  f64x2.floor
  f64x2.mul
  f64x2.sub
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  f64x2.sub
  f64x2.abs
  f64x2.sub
  f64x2.mul
  local.get $13
  local.get $14
  i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
  f64x2.add
  v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
  f64x2.mul
  local.set $9
  global.get $../posterising/posterize.as/baseTable
  local.tee $2
  local.get $6
  i32.const 2
  i32x4.shl
  local.tee $6
  i32x4.extract_lane 3
  i32.add
  local.get $2
  local.get $6
  i32x4.extract_lane 2
  i32.add
  local.get $2
  local.get $6
  i32x4.extract_lane 1
  i32.add
  local.get $2
  local.get $6
  i32x4.extract_lane 0
  i32.add
  v128.load32_zero
  v128.load32_lane 1
  v128.load32_lane 2
  v128.load32_lane 3
  local.get $9
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.add
  f64x2.floor
  local.get $9
  v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
  f64x2.eq
  v128.andnot
  i32x4.trunc_sat_f64x2_s_zero
  global.get $../posterising/posterize.as/pairTable
  local.get $7
  i32x4.extract_lane 2
  i32.add
  v128.load
  local.tee $6
  global.get $../posterising/posterize.as/pairTable
  local.get $7
  i32x4.extract_lane 3
  i32.add
  v128.load
  local.tee $7
  i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
  local.get $1
  local.get $15
  i32x4.extract_lane 3
  i32.add
  local.get $1
  local.get $15
  i32x4.extract_lane 2
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  local.get $1
  local.get $4
  i32x4.extract_lane 3
  i32.add
  local.get $1
  local.get $4
  i32x4.extract_lane 2
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  f64x2.sub
  local.get $1
  local.get $3
  i32x4.extract_lane 3
  i32.add
  local.get $1
  local.get $3
  i32x4.extract_lane 2
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  local.get $1
  local.get $5
  i32x4.extract_lane 3
  i32.add
  local.get $1
  local.get $5
  i32x4.extract_lane 2
  i32.add
  v128.load64_zero
  v128.load64_lane 1
  f64x2.sub
  f64x2.div
  local.get $11
  local.get $11
  i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
  f64x2.convert_low_i32x4_s
  f64x2.add
  f64x2.mul
  local.get $0
  i64x2.extend_high_i32x4_s
  v128.and
  v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
  f64x2.div
  local.tee $0
  v128.const i32x4 0x00000000 0x40000000 0x00000000 0x40000000
  local.get $0
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.mul
  f64x2.floor
  f64x2.mul
  f64x2.sub
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  f64x2.sub
  f64x2.abs
  f64x2.sub
  f64x2.mul
  local.get $6
  local.get $7
  i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
  f64x2.add
  v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
  f64x2.mul
  local.tee $3
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.add
  f64x2.floor
  local.get $3
  v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
  f64x2.eq
  v128.andnot
  i32x4.trunc_sat_f64x2_s_zero
  i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
  i32.const 8
  i32x4.shl
  v128.or
  v128.const i32x4 0x02020100 0x01000001 0x00010202 0x02020100
  local.get $8
  i32x4.trunc_sat_f64x2_s_zero
  local.get $0
  i32x4.trunc_sat_f64x2_s_zero
  i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
  v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
  i32x4.mul
  v128.const i32x4 0x80020400 0x80020400 0x80020400 0x80020400
  i32x4.add
  i8x16.swizzle
  v128.const i32x4 0x03000000 0x07040404 0x0b080808 0x0f0c0c0c
  i32x4.add
  i8x16.swizzle
 )
 (func $../paper/paperBlend.as/paperSpanOf (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 i32) (param $9 i32) (param $10 i32) (param $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 v128)
  (local $19 v128)
  (local $20 v128)
  (local $21 v128)
  (local $22 i32)
  (local $23 v128)
  (local $24 i32)
  (local $25 v128)
  local.get $0
  i32.const 2
  i32.eq
  if
   local.get $1
   if
    local.get $1
    i32.const 1
    i32.eq
    if
     local.get $11
     i32.const -64
     i32.sub
     local.set $24
     i32.const 0
     local.set $1
     loop $for-loop|0
      local.get $1
      local.get $6
      i32.lt_u
      if
       local.get $1
       i32.const 4095
       i32.and
       i32.eqz
       if
        local.get $1
        local.get $3
        i32.add
        local.get $1
        local.get $4
        i32.add
        local.get $24
        i32.const 4096
        local.get $6
        local.get $1
        i32.sub
        local.tee $0
        local.get $0
        i32.const 4096
        i32.ge_u
        select
        call $../paper/paperBlend.as/colorRun
       end
       local.get $1
       local.get $2
       i32.add
       local.set $9
       local.get $1
       local.get $4
       i32.add
       local.set $12
       local.get $1
       local.get $3
       i32.add
       local.set $0
       local.get $6
       local.get $1
       i32.sub
       local.tee $22
       i32.const 16
       i32.lt_u
       local.tee $13
       if (result i32)
        local.get $11
        i32.const 255
        i32.const 48
        memory.fill
        local.get $11
        local.get $9
        local.get $22
        memory.copy
        local.get $11
        i32.const 16
        i32.add
        local.tee $10
        local.get $12
        local.get $22
        memory.copy
        local.get $11
        i32.const 32
        i32.add
        local.tee $9
        local.get $0
        local.get $22
        memory.copy
        local.get $10
        local.set $12
        local.get $9
        local.set $0
        local.get $11
       else
        local.get $9
       end
       v128.load
       local.set $23
       local.get $12
       v128.load
       local.set $21
       local.get $24
       local.get $1
       i32.const 4095
       i32.and
       i32.add
       v128.load
       local.set $14
       local.get $0
       v128.load
       local.tee $20
       i16x8.extend_low_i8x16_u
       local.tee $19
       v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
       local.get $8
       i32.const 0
       i32.gt_s
       if (result v128)
        local.get $14
        local.get $8
        i8x16.splat
        i8x16.sub_sat_u
       else
        local.get $14
        i32.const 0
        local.get $8
        i32.sub
        i8x16.splat
        i8x16.add_sat_u
        local.get $14
        local.get $8
        i32.const 0
        i32.lt_s
        select
       end
       local.tee $15
       i16x8.extend_low_i8x16_u
       local.tee $18
       i16x8.sub
       i16x8.mul
       v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
       i16x8.add
       local.set $14
       local.get $20
       i16x8.extend_high_i8x16_u
       local.tee $17
       v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
       local.get $15
       i16x8.extend_high_i8x16_u
       local.tee $16
       i16x8.sub
       i16x8.mul
       v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
       i16x8.add
       local.set $15
       local.get $23
       local.get $21
       local.get $7
       select
       local.get $20
       local.get $19
       local.get $18
       i16x8.add
       i32.const 1
       i16x8.shr_u
       local.get $18
       local.get $14
       local.get $14
       i32.const 8
       i16x8.shr_u
       i16x8.add
       i32.const 8
       i16x8.shr_u
       i16x8.add
       i16x8.mul
       v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
       i16x8.add
       local.tee $14
       local.get $14
       i32.const 8
       i16x8.shr_u
       i16x8.add
       i32.const 8
       i16x8.shr_u
       local.get $17
       local.get $16
       i16x8.add
       i32.const 1
       i16x8.shr_u
       local.get $16
       local.get $15
       local.get $15
       i32.const 8
       i16x8.shr_u
       i16x8.add
       i32.const 8
       i16x8.shr_u
       i16x8.add
       i16x8.mul
       v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
       i16x8.add
       local.tee $14
       local.get $14
       i32.const 8
       i16x8.shr_u
       i16x8.add
       i32.const 8
       i16x8.shr_u
       i8x16.narrow_i16x8_u
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.or
       local.get $21
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.bitselect
       local.get $23
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.bitselect
       local.set $14
       local.get $13
       if
        local.get $11
        local.get $14
        v128.store
        local.get $1
        local.get $5
        i32.add
        local.get $11
        local.get $22
        memory.copy
       else
        local.get $1
        local.get $5
        i32.add
        local.get $14
        v128.store
       end
       local.get $1
       i32.const 16
       i32.add
       local.set $1
       br $for-loop|0
      end
     end
    else
     local.get $11
     i32.const -64
     i32.sub
     local.set $24
     i32.const 0
     local.set $1
     loop $for-loop|00
      local.get $1
      local.get $6
      i32.lt_u
      if
       local.get $1
       i32.const 4095
       i32.and
       i32.eqz
       if
        local.get $1
        local.get $3
        i32.add
        local.get $1
        local.get $4
        i32.add
        local.get $24
        i32.const 4096
        local.get $6
        local.get $1
        i32.sub
        local.tee $0
        local.get $0
        i32.const 4096
        i32.ge_u
        select
        call $../paper/paperBlend.as/colorRun
       end
       local.get $1
       local.get $2
       i32.add
       local.set $9
       local.get $1
       local.get $4
       i32.add
       local.set $12
       local.get $1
       local.get $3
       i32.add
       local.set $0
       local.get $6
       local.get $1
       i32.sub
       local.tee $22
       i32.const 16
       i32.lt_u
       local.tee $13
       if (result i32)
        local.get $11
        i32.const 255
        i32.const 48
        memory.fill
        local.get $11
        local.get $9
        local.get $22
        memory.copy
        local.get $11
        i32.const 16
        i32.add
        local.tee $10
        local.get $12
        local.get $22
        memory.copy
        local.get $11
        i32.const 32
        i32.add
        local.tee $9
        local.get $0
        local.get $22
        memory.copy
        local.get $10
        local.set $12
        local.get $9
        local.set $0
        local.get $11
       else
        local.get $9
       end
       v128.load
       local.set $21
       local.get $12
       v128.load
       local.set $20
       local.get $0
       v128.load
       local.set $19
       local.get $24
       local.get $1
       i32.const 4095
       i32.and
       i32.add
       v128.load
       local.set $14
       i32.const 0
       local.set $0
       local.get $8
       i32.const 0
       i32.gt_s
       if (result v128)
        local.get $14
        local.get $8
        i8x16.splat
        i8x16.sub_sat_u
       else
        local.get $14
        i32.const 0
        local.get $8
        i32.sub
        i8x16.splat
        i8x16.add_sat_u
        local.get $14
        local.get $8
        i32.const 0
        i32.lt_s
        select
       end
       local.tee $14
       i16x8.extend_low_i8x16_u
       local.set $18
       local.get $14
       i16x8.extend_high_i8x16_u
       local.set $17
       local.get $19
       i16x8.extend_low_i8x16_u
       local.set $25
       local.get $19
       i16x8.extend_high_i8x16_u
       local.set $23
       loop $for-loop|01
        local.get $0
        i32.const 2
        i32.lt_s
        if
         local.get $25
         local.get $25
         local.get $18
         i32.const 1
         i16x8.shl
         local.tee $16
         v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
         local.get $25
         i16x8.sub
         local.tee $15
         i32x4.extmul_low_i16x8_u
         v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
         i32x4.add
         local.tee $14
         local.get $14
         i32.const 8
         i32x4.shr_u
         i32x4.add
         i32.const 8
         i32x4.shr_u
         local.get $16
         local.get $15
         i32x4.extmul_high_i16x8_u
         v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
         i32x4.add
         local.tee $14
         local.get $14
         i32.const 8
         i32x4.shr_u
         i32x4.add
         i32.const 8
         i32x4.shr_u
         i16x8.narrow_i32x4_u
         i16x8.add
         i16x8.mul
         v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
         i16x8.add
         local.tee $14
         local.get $14
         i32.const 8
         i16x8.shr_u
         i16x8.add
         i32.const 8
         i16x8.shr_u
         local.set $25
         local.get $23
         local.get $23
         local.get $17
         i32.const 1
         i16x8.shl
         local.tee $16
         v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
         local.get $23
         i16x8.sub
         local.tee $15
         i32x4.extmul_low_i16x8_u
         v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
         i32x4.add
         local.tee $14
         local.get $14
         i32.const 8
         i32x4.shr_u
         i32x4.add
         i32.const 8
         i32x4.shr_u
         local.get $16
         local.get $15
         i32x4.extmul_high_i16x8_u
         v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
         i32x4.add
         local.tee $14
         local.get $14
         i32.const 8
         i32x4.shr_u
         i32x4.add
         i32.const 8
         i32x4.shr_u
         i16x8.narrow_i32x4_u
         i16x8.add
         i16x8.mul
         v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
         i16x8.add
         local.tee $14
         local.get $14
         i32.const 8
         i16x8.shr_u
         i16x8.add
         i32.const 8
         i16x8.shr_u
         local.set $23
         local.get $0
         i32.const 1
         i32.add
         local.set $0
         br $for-loop|01
        end
       end
       local.get $21
       local.get $20
       local.get $7
       select
       local.get $19
       local.get $25
       local.get $23
       i8x16.narrow_i16x8_u
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.or
       local.get $20
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.bitselect
       local.get $21
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.bitselect
       local.set $14
       local.get $13
       if
        local.get $11
        local.get $14
        v128.store
        local.get $1
        local.get $5
        i32.add
        local.get $11
        local.get $22
        memory.copy
       else
        local.get $1
        local.get $5
        i32.add
        local.get $14
        v128.store
       end
       local.get $1
       i32.const 16
       i32.add
       local.set $1
       br $for-loop|00
      end
     end
    end
   else
    local.get $2
    local.get $3
    local.get $4
    local.get $5
    local.get $6
    local.get $7
    local.get $9
    local.get $11
    call $"../paper/paperBlend.as/paperSpan<u32,u8>"
   end
  else
   local.get $0
   i32.const 1
   i32.eq
   if
    local.get $1
    if
     local.get $1
     i32.const 1
     i32.eq
     if
      i32.const 0
      local.set $1
      loop $for-loop|02
       local.get $1
       local.get $6
       i32.lt_u
       if
        local.get $1
        local.get $2
        i32.add
        local.set $9
        local.get $1
        local.get $4
        i32.add
        local.set $12
        local.get $1
        local.get $3
        i32.add
        local.set $0
        local.get $6
        local.get $1
        i32.sub
        local.tee $24
        i32.const 16
        i32.lt_u
        local.tee $22
        if (result i32)
         local.get $11
         i32.const 255
         i32.const 48
         memory.fill
         local.get $11
         local.get $9
         local.get $24
         memory.copy
         local.get $11
         i32.const 16
         i32.add
         local.tee $13
         local.get $12
         local.get $24
         memory.copy
         local.get $11
         i32.const 32
         i32.add
         local.tee $9
         local.get $0
         local.get $24
         memory.copy
         local.get $13
         local.set $12
         local.get $9
         local.set $0
         local.get $11
        else
         local.get $9
        end
        v128.load
        local.set $23
        local.get $10
        local.get $12
        v128.load
        local.tee $21
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.get $21
        i32.const 8
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        local.get $21
        i32.const 16
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        local.tee $14
        i32x4.extract_lane 0
        i32.add
        i32.load8_u
        i32x4.splat
        local.get $10
        local.get $14
        i32x4.extract_lane 1
        i32.add
        i32.load8_u
        i32x4.replace_lane 1
        local.get $10
        local.get $14
        i32x4.extract_lane 2
        i32.add
        i32.load8_u
        i32x4.replace_lane 2
        local.get $10
        local.get $14
        i32x4.extract_lane 3
        i32.add
        i32.load8_u
        i32x4.replace_lane 3
        v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
        i32x4.mul
        local.set $14
        local.get $0
        v128.load
        local.tee $20
        i16x8.extend_low_i8x16_u
        local.tee $19
        v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
        local.get $8
        i32.const 0
        i32.gt_s
        if (result v128)
         local.get $14
         local.get $8
         i8x16.splat
         i8x16.sub_sat_u
        else
         local.get $14
         i32.const 0
         local.get $8
         i32.sub
         i8x16.splat
         i8x16.add_sat_u
         local.get $14
         local.get $8
         i32.const 0
         i32.lt_s
         select
        end
        local.tee $15
        i16x8.extend_low_i8x16_u
        local.tee $18
        i16x8.sub
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.set $14
        local.get $20
        i16x8.extend_high_i8x16_u
        local.tee $17
        v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
        local.get $15
        i16x8.extend_high_i8x16_u
        local.tee $16
        i16x8.sub
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.set $15
        local.get $23
        local.get $21
        local.get $7
        select
        local.get $20
        local.get $19
        local.get $18
        i16x8.add
        i32.const 1
        i16x8.shr_u
        local.get $18
        local.get $14
        local.get $14
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.tee $14
        local.get $14
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        local.get $17
        local.get $16
        i16x8.add
        i32.const 1
        i16x8.shr_u
        local.get $16
        local.get $15
        local.get $15
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.tee $14
        local.get $14
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        i8x16.narrow_i16x8_u
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.or
        local.get $21
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.get $23
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.set $14
        local.get $22
        if
         local.get $11
         local.get $14
         v128.store
         local.get $1
         local.get $5
         i32.add
         local.get $11
         local.get $24
         memory.copy
        else
         local.get $1
         local.get $5
         i32.add
         local.get $14
         v128.store
        end
        local.get $1
        i32.const 16
        i32.add
        local.set $1
        br $for-loop|02
       end
      end
     else
      i32.const 0
      local.set $1
      loop $for-loop|03
       local.get $1
       local.get $6
       i32.lt_u
       if
        local.get $1
        local.get $2
        i32.add
        local.set $9
        local.get $1
        local.get $4
        i32.add
        local.set $12
        local.get $1
        local.get $3
        i32.add
        local.set $0
        local.get $6
        local.get $1
        i32.sub
        local.tee $24
        i32.const 16
        i32.lt_u
        local.tee $22
        if (result i32)
         local.get $11
         i32.const 255
         i32.const 48
         memory.fill
         local.get $11
         local.get $9
         local.get $24
         memory.copy
         local.get $11
         i32.const 16
         i32.add
         local.tee $13
         local.get $12
         local.get $24
         memory.copy
         local.get $11
         i32.const 32
         i32.add
         local.tee $9
         local.get $0
         local.get $24
         memory.copy
         local.get $13
         local.set $12
         local.get $9
         local.set $0
         local.get $11
        else
         local.get $9
        end
        v128.load
        local.set $21
        local.get $0
        v128.load
        local.set $20
        i32.const 0
        local.set $0
        local.get $10
        local.get $12
        v128.load
        local.tee $19
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.get $19
        i32.const 8
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        local.get $19
        i32.const 16
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        local.tee $14
        i32x4.extract_lane 0
        i32.add
        i32.load8_u
        i32x4.splat
        local.get $10
        local.get $14
        i32x4.extract_lane 1
        i32.add
        i32.load8_u
        i32x4.replace_lane 1
        local.get $10
        local.get $14
        i32x4.extract_lane 2
        i32.add
        i32.load8_u
        i32x4.replace_lane 2
        local.get $10
        local.get $14
        i32x4.extract_lane 3
        i32.add
        i32.load8_u
        i32x4.replace_lane 3
        v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
        i32x4.mul
        local.set $14
        local.get $8
        i32.const 0
        i32.gt_s
        if (result v128)
         local.get $14
         local.get $8
         i8x16.splat
         i8x16.sub_sat_u
        else
         local.get $14
         i32.const 0
         local.get $8
         i32.sub
         i8x16.splat
         i8x16.add_sat_u
         local.get $14
         local.get $8
         i32.const 0
         i32.lt_s
         select
        end
        local.tee $14
        i16x8.extend_low_i8x16_u
        local.set $18
        local.get $14
        i16x8.extend_high_i8x16_u
        local.set $17
        local.get $20
        i16x8.extend_low_i8x16_u
        local.set $25
        local.get $20
        i16x8.extend_high_i8x16_u
        local.set $23
        loop $for-loop|04
         local.get $0
         i32.const 2
         i32.lt_s
         if
          local.get $25
          local.get $25
          local.get $18
          i32.const 1
          i16x8.shl
          local.tee $16
          v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
          local.get $25
          i16x8.sub
          local.tee $15
          i32x4.extmul_low_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          local.get $16
          local.get $15
          i32x4.extmul_high_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          i16x8.narrow_i32x4_u
          i16x8.add
          i16x8.mul
          v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
          i16x8.add
          local.tee $14
          local.get $14
          i32.const 8
          i16x8.shr_u
          i16x8.add
          i32.const 8
          i16x8.shr_u
          local.set $25
          local.get $23
          local.get $23
          local.get $17
          i32.const 1
          i16x8.shl
          local.tee $16
          v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
          local.get $23
          i16x8.sub
          local.tee $15
          i32x4.extmul_low_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          local.get $16
          local.get $15
          i32x4.extmul_high_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          i16x8.narrow_i32x4_u
          i16x8.add
          i16x8.mul
          v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
          i16x8.add
          local.tee $14
          local.get $14
          i32.const 8
          i16x8.shr_u
          i16x8.add
          i32.const 8
          i16x8.shr_u
          local.set $23
          local.get $0
          i32.const 1
          i32.add
          local.set $0
          br $for-loop|04
         end
        end
        local.get $21
        local.get $19
        local.get $7
        select
        local.get $20
        local.get $25
        local.get $23
        i8x16.narrow_i16x8_u
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.or
        local.get $19
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.get $21
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.set $14
        local.get $22
        if
         local.get $11
         local.get $14
         v128.store
         local.get $1
         local.get $5
         i32.add
         local.get $11
         local.get $24
         memory.copy
        else
         local.get $1
         local.get $5
         i32.add
         local.get $14
         v128.store
        end
        local.get $1
        i32.const 16
        i32.add
        local.set $1
        br $for-loop|03
       end
      end
     end
    else
     i32.const 0
     local.set $1
     loop $for-loop|012
      local.get $1
      local.get $6
      i32.lt_u
      if
       local.get $1
       local.get $2
       i32.add
       local.set $8
       local.get $1
       local.get $4
       i32.add
       local.set $12
       local.get $1
       local.get $3
       i32.add
       local.set $0
       local.get $6
       local.get $1
       i32.sub
       local.tee $24
       i32.const 16
       i32.lt_u
       local.tee $22
       if
        local.get $11
        i32.const 255
        i32.const 48
        memory.fill
        local.get $11
        local.get $8
        local.get $24
        memory.copy
        local.get $11
        i32.const 16
        i32.add
        local.tee $13
        local.get $12
        local.get $24
        memory.copy
        local.get $11
        i32.const 32
        i32.add
        local.tee $8
        local.get $0
        local.get $24
        memory.copy
        local.get $13
        local.set $12
        local.get $8
        local.set $0
        local.get $11
        local.set $8
       end
       local.get $0
       v128.load
       local.tee $19
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       i32.const 8
       i32x4.shl
       local.get $10
       local.get $12
       v128.load
       local.tee $18
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $18
       i32.const 8
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       i32x4.add
       local.get $18
       i32.const 16
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       i32x4.add
       local.tee $14
       i32x4.extract_lane 0
       i32.add
       i32.load8_u
       i32x4.splat
       local.get $10
       local.get $14
       i32x4.extract_lane 1
       i32.add
       i32.load8_u
       i32x4.replace_lane 1
       local.get $10
       local.get $14
       i32x4.extract_lane 2
       i32.add
       i32.load8_u
       i32x4.replace_lane 2
       local.get $10
       local.get $14
       i32x4.extract_lane 3
       i32.add
       i32.load8_u
       i32x4.replace_lane 3
       v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
       i32x4.mul
       local.tee $14
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       v128.or
       local.set $17
       local.get $8
       v128.load
       local.tee $16
       local.get $18
       local.get $7
       select
       local.get $19
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       local.get $9
       local.get $17
       i32x4.extract_lane 0
       i32.add
       i32.load8_u
       i8x16.replace_lane 0
       local.get $9
       local.get $19
       v128.const i32x4 0x0000ff00 0x0000ff00 0x0000ff00 0x0000ff00
       v128.and
       local.get $14
       i32.const 8
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       v128.or
       local.tee $15
       i32x4.extract_lane 0
       i32.add
       i32.load8_u
       i8x16.replace_lane 1
       local.get $9
       local.get $19
       i32.const 8
       i32x4.shr_u
       v128.const i32x4 0x0000ff00 0x0000ff00 0x0000ff00 0x0000ff00
       v128.and
       local.get $14
       i32.const 16
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       v128.or
       local.tee $14
       i32x4.extract_lane 0
       i32.add
       i32.load8_u
       i8x16.replace_lane 2
       local.get $9
       local.get $17
       i32x4.extract_lane 1
       i32.add
       i32.load8_u
       i8x16.replace_lane 4
       local.get $9
       local.get $15
       i32x4.extract_lane 1
       i32.add
       i32.load8_u
       i8x16.replace_lane 5
       local.get $9
       local.get $14
       i32x4.extract_lane 1
       i32.add
       i32.load8_u
       i8x16.replace_lane 6
       local.get $9
       local.get $17
       i32x4.extract_lane 2
       i32.add
       i32.load8_u
       i8x16.replace_lane 8
       local.get $9
       local.get $15
       i32x4.extract_lane 2
       i32.add
       i32.load8_u
       i8x16.replace_lane 9
       local.get $9
       local.get $14
       i32x4.extract_lane 2
       i32.add
       i32.load8_u
       i8x16.replace_lane 10
       local.get $9
       local.get $17
       i32x4.extract_lane 3
       i32.add
       i32.load8_u
       i8x16.replace_lane 12
       local.get $9
       local.get $15
       i32x4.extract_lane 3
       i32.add
       i32.load8_u
       i8x16.replace_lane 13
       local.get $9
       local.get $14
       i32x4.extract_lane 3
       i32.add
       i32.load8_u
       i8x16.replace_lane 14
       local.get $18
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.bitselect
       local.get $16
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.bitselect
       local.set $14
       local.get $22
       if
        local.get $11
        local.get $14
        v128.store
        local.get $1
        local.get $5
        i32.add
        local.get $11
        local.get $24
        memory.copy
       else
        local.get $1
        local.get $5
        i32.add
        local.get $14
        v128.store
       end
       local.get $1
       i32.const 16
       i32.add
       local.set $1
       br $for-loop|012
      end
     end
    end
   else
    local.get $1
    if
     local.get $1
     i32.const 1
     i32.eq
     if
      i32.const 0
      local.set $1
      loop $for-loop|045
       local.get $1
       local.get $6
       i32.lt_u
       if
        local.get $1
        local.get $2
        i32.add
        local.set $0
        local.get $1
        local.get $4
        i32.add
        local.set $10
        local.get $1
        local.get $3
        i32.add
        local.set $9
        local.get $6
        local.get $1
        i32.sub
        local.tee $22
        i32.const 16
        i32.lt_u
        local.tee $13
        if (result i32)
         local.get $11
         i32.const 255
         i32.const 48
         memory.fill
         local.get $11
         local.get $0
         local.get $22
         memory.copy
         local.get $11
         i32.const 16
         i32.add
         local.tee $12
         local.get $10
         local.get $22
         memory.copy
         local.get $11
         i32.const 32
         i32.add
         local.tee $0
         local.get $9
         local.get $22
         memory.copy
         local.get $12
         local.set $10
         local.get $0
         local.set $9
         local.get $11
        else
         local.get $0
        end
        v128.load
        local.tee $23
        local.get $10
        v128.load
        local.tee $21
        local.get $7
        select
        local.get $9
        v128.load
        local.tee $19
        i16x8.extend_low_i8x16_u
        local.tee $18
        v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
        local.get $8
        i32.const 0
        i32.gt_s
        if (result v128)
         local.get $21
         local.get $8
         i8x16.splat
         i8x16.sub_sat_u
        else
         local.get $21
         i32.const 0
         local.get $8
         i32.sub
         i8x16.splat
         i8x16.add_sat_u
         local.get $21
         local.get $8
         i32.const 0
         i32.lt_s
         select
        end
        local.tee $15
        i16x8.extend_low_i8x16_u
        local.tee $17
        i16x8.sub
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.set $14
        local.get $19
        i16x8.extend_high_i8x16_u
        local.tee $16
        v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
        local.get $15
        i16x8.extend_high_i8x16_u
        local.tee $15
        i16x8.sub
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.set $25
        local.get $19
        local.get $18
        local.get $17
        i16x8.add
        i32.const 1
        i16x8.shr_u
        local.get $17
        local.get $14
        local.get $14
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.tee $14
        local.get $14
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        local.get $16
        local.get $15
        i16x8.add
        i32.const 1
        i16x8.shr_u
        local.get $15
        local.get $25
        local.get $25
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i16x8.mul
        v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
        i16x8.add
        local.tee $14
        local.get $14
        i32.const 8
        i16x8.shr_u
        i16x8.add
        i32.const 8
        i16x8.shr_u
        i8x16.narrow_i16x8_u
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.or
        local.get $21
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.get $23
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.set $14
        local.get $13
        if
         local.get $11
         local.get $14
         v128.store
         local.get $1
         local.get $5
         i32.add
         local.get $11
         local.get $22
         memory.copy
        else
         local.get $1
         local.get $5
         i32.add
         local.get $14
         v128.store
        end
        local.get $1
        i32.const 16
        i32.add
        local.set $1
        br $for-loop|045
       end
      end
     else
      i32.const 0
      local.set $1
      loop $for-loop|05
       local.get $1
       local.get $6
       i32.lt_u
       if
        local.get $1
        local.get $2
        i32.add
        local.set $9
        local.get $1
        local.get $4
        i32.add
        local.set $12
        local.get $1
        local.get $3
        i32.add
        local.set $0
        local.get $6
        local.get $1
        i32.sub
        local.tee $22
        i32.const 16
        i32.lt_u
        local.tee $13
        if (result i32)
         local.get $11
         i32.const 255
         i32.const 48
         memory.fill
         local.get $11
         local.get $9
         local.get $22
         memory.copy
         local.get $11
         i32.const 16
         i32.add
         local.tee $10
         local.get $12
         local.get $22
         memory.copy
         local.get $11
         i32.const 32
         i32.add
         local.tee $9
         local.get $0
         local.get $22
         memory.copy
         local.get $10
         local.set $12
         local.get $9
         local.set $0
         local.get $11
        else
         local.get $9
        end
        v128.load
        local.set $21
        local.get $0
        v128.load
        local.set $20
        i32.const 0
        local.set $0
        local.get $12
        v128.load
        local.tee $19
        local.set $14
        local.get $8
        i32.const 0
        i32.gt_s
        if (result v128)
         local.get $19
         local.get $8
         i8x16.splat
         i8x16.sub_sat_u
        else
         local.get $14
         i32.const 0
         local.get $8
         i32.sub
         i8x16.splat
         i8x16.add_sat_u
         local.get $14
         local.get $8
         i32.const 0
         i32.lt_s
         select
        end
        local.tee $14
        i16x8.extend_low_i8x16_u
        local.set $18
        local.get $14
        i16x8.extend_high_i8x16_u
        local.set $17
        local.get $20
        i16x8.extend_low_i8x16_u
        local.set $25
        local.get $20
        i16x8.extend_high_i8x16_u
        local.set $23
        loop $for-loop|06
         local.get $0
         i32.const 2
         i32.lt_s
         if
          local.get $25
          local.get $25
          local.get $18
          i32.const 1
          i16x8.shl
          local.tee $16
          v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
          local.get $25
          i16x8.sub
          local.tee $15
          i32x4.extmul_low_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          local.get $16
          local.get $15
          i32x4.extmul_high_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          i16x8.narrow_i32x4_u
          i16x8.add
          i16x8.mul
          v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
          i16x8.add
          local.tee $14
          local.get $14
          i32.const 8
          i16x8.shr_u
          i16x8.add
          i32.const 8
          i16x8.shr_u
          local.set $25
          local.get $23
          local.get $23
          local.get $17
          i32.const 1
          i16x8.shl
          local.tee $16
          v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
          local.get $23
          i16x8.sub
          local.tee $15
          i32x4.extmul_low_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          local.get $16
          local.get $15
          i32x4.extmul_high_i16x8_u
          v128.const i32x4 0x0000007f 0x0000007f 0x0000007f 0x0000007f
          i32x4.add
          local.tee $14
          local.get $14
          i32.const 8
          i32x4.shr_u
          i32x4.add
          i32.const 8
          i32x4.shr_u
          i16x8.narrow_i32x4_u
          i16x8.add
          i16x8.mul
          v128.const i32x4 0x007f007f 0x007f007f 0x007f007f 0x007f007f
          i16x8.add
          local.tee $14
          local.get $14
          i32.const 8
          i16x8.shr_u
          i16x8.add
          i32.const 8
          i16x8.shr_u
          local.set $23
          local.get $0
          i32.const 1
          i32.add
          local.set $0
          br $for-loop|06
         end
        end
        local.get $21
        local.get $19
        local.get $7
        select
        local.get $20
        local.get $25
        local.get $23
        i8x16.narrow_i16x8_u
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.or
        local.get $19
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.get $21
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.bitselect
        local.set $14
        local.get $13
        if
         local.get $11
         local.get $14
         v128.store
         local.get $1
         local.get $5
         i32.add
         local.get $11
         local.get $22
         memory.copy
        else
         local.get $1
         local.get $5
         i32.add
         local.get $14
         v128.store
        end
        local.get $1
        i32.const 16
        i32.add
        local.set $1
        br $for-loop|05
       end
      end
     end
    else
     local.get $2
     local.get $3
     local.get $4
     local.get $5
     local.get $6
     local.get $7
     local.get $9
     local.get $11
     call $"../paper/paperBlend.as/paperSpan<u8,u8>"
    end
   end
  end
 )
 (func $../paper/paperBlend.as/colorHalf (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 v128) (param $9 v128) (result v128)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
  local.get $0
  f64.load
  f64x2.splat
  local.get $1
  f64.load
  f64x2.replace_lane 1
  local.get $2
  f64.load
  f64x2.splat
  local.get $3
  f64.load
  f64x2.replace_lane 1
  f64x2.sub
  local.get $4
  v128.load
  local.tee $11
  local.get $5
  v128.load
  local.tee $12
  i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
  f64x2.div
  local.tee $10
  local.get $10
  v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
  f64x2.lt
  v128.const i32x4 0x00000000 0x40180000 0x00000000 0x40180000
  v128.and
  v128.const i32x4 0x00000000 0x40000000 0x00000000 0x40000000
  v128.const i32x4 0x00000000 0x40100000 0x00000000 0x40100000
  local.get $9
  v128.bitselect
  local.get $8
  v128.bitselect
  f64x2.add
  f64x2.mul
  v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
  f64x2.div
  local.set $8
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  v128.const i32x4 0x00000000 0x40000000 0x00000000 0x40000000
  local.get $6
  f64.load
  f64x2.splat
  local.get $7
  f64.load
  f64x2.replace_lane 1
  local.tee $9
  f64x2.mul
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  f64x2.sub
  f64x2.abs
  f64x2.sub
  local.get $11
  local.get $12
  i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
  f64x2.mul
  local.tee $10
  local.get $9
  local.get $10
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.mul
  f64x2.sub
  local.tee $9
  f64x2.add
  v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
  f64x2.mul
  local.tee $11
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.add
  f64x2.floor
  local.get $11
  v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
  f64x2.eq
  v128.andnot
  v128.const i32x4 0x00000000 0x43300000 0x00000000 0x43300000
  f64x2.add
  local.get $10
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  local.get $8
  v128.const i32x4 0x00000000 0x40000000 0x00000000 0x40000000
  local.get $8
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.mul
  f64x2.floor
  f64x2.mul
  f64x2.sub
  v128.const i32x4 0x00000000 0x3ff00000 0x00000000 0x3ff00000
  f64x2.sub
  f64x2.abs
  f64x2.sub
  f64x2.mul
  local.get $9
  f64x2.add
  v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
  f64x2.mul
  local.tee $8
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.add
  f64x2.floor
  local.get $8
  v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
  f64x2.eq
  v128.andnot
  v128.const i32x4 0x00000000 0x43300000 0x00000000 0x43300000
  f64x2.add
  i8x16.shuffle 0 1 2 3 8 9 10 11 16 17 18 19 24 25 26 27
  v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
  local.get $9
  f64x2.add
  v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
  f64x2.mul
  local.tee $8
  v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
  f64x2.add
  f64x2.floor
  local.get $8
  v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
  f64x2.eq
  v128.andnot
  v128.const i32x4 0x00000000 0x43300000 0x00000000 0x43300000
  f64x2.add
  local.tee $8
  local.get $8
  i8x16.shuffle 0 1 2 3 8 9 10 11 0 1 2 3 8 9 10 11
  i16x8.narrow_i32x4_s
 )
 (func $../dodge/dodge.as/padPart (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 i32)
  local.get $3
  local.get $4
  i32.add
  local.tee $4
  local.get $2
  i32.const 1
  i32.add
  local.tee $6
  local.get $4
  local.get $6
  i32.lt_s
  select
  local.set $7
  local.get $4
  local.get $1
  local.get $6
  i32.add
  local.tee $6
  local.get $4
  local.get $6
  i32.lt_s
  select
  local.set $6
  local.get $0
  i32.load
  local.set $8
  local.get $0
  local.get $1
  i32.const 1
  i32.sub
  i32.const 2
  i32.shl
  i32.add
  i32.load
  local.set $1
  loop $for-loop|0
   local.get $3
   local.get $7
   i32.lt_s
   if
    local.get $5
    local.get $8
    i32.store
    local.get $3
    i32.const 1
    i32.add
    local.set $3
    local.get $5
    i32.const 4
    i32.add
    local.set $5
    br $for-loop|0
   end
  end
  loop $for-loop|1
   local.get $3
   local.get $6
   i32.lt_s
   if
    local.get $5
    local.get $0
    local.get $3
    local.get $2
    i32.sub
    i32.const 1
    i32.sub
    i32.const 2
    i32.shl
    i32.add
    i32.load
    i32.store
    local.get $3
    i32.const 1
    i32.add
    local.set $3
    local.get $5
    i32.const 4
    i32.add
    local.set $5
    br $for-loop|1
   end
  end
  loop $for-loop|2
   local.get $3
   local.get $4
   i32.lt_s
   if
    local.get $5
    local.get $1
    i32.store
    local.get $3
    i32.const 1
    i32.add
    local.set $3
    local.get $5
    i32.const 4
    i32.add
    local.set $5
    br $for-loop|2
   end
  end
 )
 (func $../dodge/dodge.as/dodgeRow (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 f64) (param $6 i32) (param $7 i32) (param $8 i32) (param $9 i32)
  (local $10 i32)
  (local $11 v128)
  (local $12 v128)
  (local $13 i64)
  (local $14 i32)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 v128)
  (local $19 f64)
  (local $20 i32)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  (local $24 f64)
  local.get $3
  i32.const 15
  i32.add
  i32.const -16
  i32.and
  i32.const 2
  i32.shl
  local.set $20
  local.get $4
  i32.const 2
  i32.eq
  if
   i32.const 0
   local.set $4
   loop $for-loop|0
    local.get $4
    local.get $20
    i32.lt_u
    if
     local.get $2
     local.get $4
     i32.add
     local.get $0
     local.get $4
     i32.add
     v128.load
     local.get $1
     local.get $4
     i32.add
     v128.load
     v128.not
     i8x16.add_sat_u
     v128.store
     local.get $4
     i32.const 16
     i32.add
     local.set $4
     br $for-loop|0
    end
   end
   i32.const 0
   local.set $4
   loop $for-loop|1
    local.get $4
    local.get $20
    i32.lt_u
    if
     local.get $2
     local.get $4
     i32.add
     local.tee $3
     i64.load
     local.tee $13
     i32.wrap_i64
     local.set $7
     local.get $3
     local.get $6
     local.get $7
     i32.const 255
     i32.and
     i32.add
     i32.load8_u
     local.get $6
     local.get $7
     i32.const 8
     i32.shr_u
     i32.const 255
     i32.and
     i32.add
     i32.load8_u
     i32.const 8
     i32.shl
     i32.or
     local.get $6
     local.get $7
     i32.const 16
     i32.shr_u
     i32.const 255
     i32.and
     i32.add
     i32.load8_u
     i32.const 16
     i32.shl
     i32.or
     i64.extend_i32_u
     local.get $6
     local.get $13
     i64.const 32
     i64.shr_u
     i32.wrap_i64
     local.tee $3
     i32.const 255
     i32.and
     i32.add
     i32.load8_u
     local.get $6
     local.get $3
     i32.const 8
     i32.shr_u
     i32.const 255
     i32.and
     i32.add
     i32.load8_u
     i32.const 8
     i32.shl
     i32.or
     local.get $6
     local.get $3
     i32.const 16
     i32.shr_u
     i32.const 255
     i32.and
     i32.add
     i32.load8_u
     i32.const 16
     i32.shl
     i32.or
     i64.extend_i32_u
     i64.const 32
     i64.shl
     i64.or
     i64.store
     local.get $4
     i32.const 8
     i32.add
     local.set $4
     br $for-loop|1
    end
   end
   i32.const 0
   local.set $4
   loop $for-loop|2
    local.get $4
    local.get $20
    i32.lt_u
    if
     local.get $2
     local.get $4
     i32.add
     local.tee $3
     local.get $1
     local.get $4
     i32.add
     v128.load
     v128.not
     local.get $3
     v128.load
     local.get $0
     local.get $4
     i32.add
     v128.load
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.bitselect
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store
     local.get $4
     i32.const 16
     i32.add
     local.set $4
     br $for-loop|2
    end
   end
   return
  end
  global.get $../dodge/dodge.as/dodgeAt
  local.get $8
  i32.ne
  if
   local.get $8
   global.set $../dodge/dodge.as/dodgeAt
   loop $for-loop|00
    local.get $10
    i32.const 256
    i32.lt_s
    if
     local.get $10
     i8x16.splat
     local.set $11
     local.get $8
     local.get $10
     i32.const 8
     i32.shl
     i32.add
     local.set $14
     i32.const 0
     local.set $3
     loop $for-loop|11
      local.get $3
      i32.const 256
      i32.lt_s
      if
       local.get $3
       local.get $14
       i32.add
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       v128.const i32x4 0x03020100 0x07060504 0x0b0a0908 0x0f0e0d0c
       local.get $3
       i8x16.splat
       i8x16.add
       local.tee $12
       i16x8.extend_low_i8x16_u
       local.tee $15
       i32x4.extend_low_i16x8_u
       i32.const 8
       i32x4.shl
       f32x4.convert_i32x4_s
       local.get $11
       i16x8.extend_low_i8x16_u
       local.tee $16
       i32x4.extend_low_i16x8_u
       f32x4.convert_i32x4_s
       f32x4.div
       f32x4.pmin
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       local.get $15
       i32x4.extend_high_i16x8_u
       i32.const 8
       i32x4.shl
       f32x4.convert_i32x4_s
       local.get $16
       i32x4.extend_high_i16x8_u
       f32x4.convert_i32x4_s
       f32x4.div
       f32x4.pmin
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       i16x8.narrow_i32x4_u
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       local.get $12
       i16x8.extend_high_i8x16_u
       local.tee $12
       i32x4.extend_low_i16x8_u
       i32.const 8
       i32x4.shl
       f32x4.convert_i32x4_s
       local.get $11
       i16x8.extend_high_i8x16_u
       local.tee $15
       i32x4.extend_low_i16x8_u
       f32x4.convert_i32x4_s
       f32x4.div
       f32x4.pmin
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       local.get $12
       i32x4.extend_high_i16x8_u
       i32.const 8
       i32x4.shl
       f32x4.convert_i32x4_s
       local.get $15
       i32x4.extend_high_i16x8_u
       f32x4.convert_i32x4_s
       f32x4.div
       f32x4.pmin
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       i16x8.narrow_i32x4_u
       i8x16.narrow_i16x8_u
       v128.store
       local.get $3
       i32.const 16
       i32.add
       local.set $3
       br $for-loop|11
      end
     end
     local.get $10
     i32.const 1
     i32.add
     local.set $10
     br $for-loop|00
    end
   end
  end
  i32.const 0
  local.set $10
  loop $for-loop|02
   local.get $10
   local.get $20
   i32.lt_u
   if
    local.get $9
    local.get $10
    i32.const 1
    i32.shl
    i32.add
    local.tee $3
    local.get $0
    local.get $10
    i32.add
    v128.load
    local.tee $11
    local.get $1
    local.get $10
    i32.add
    v128.load
    local.tee $12
    i8x16.shuffle 0 16 1 17 2 18 3 19 4 20 5 21 6 22 7 23
    v128.store
    local.get $3
    local.get $11
    local.get $12
    i8x16.shuffle 8 24 9 25 10 26 11 27 12 28 13 29 14 30 15 31
    v128.store offset=16
    local.get $10
    i32.const 16
    i32.add
    local.set $10
    br $for-loop|02
   end
  end
  i32.const 0
  local.set $10
  loop $for-loop|13
   local.get $10
   local.get $20
   i32.lt_u
   if
    local.get $2
    local.get $10
    i32.add
    local.get $8
    local.get $9
    local.get $10
    i32.const 1
    i32.shl
    i32.add
    local.tee $3
    i32.load16_u
    i32.add
    i32.load8_u
    local.get $8
    local.get $3
    i32.load16_u offset=2
    i32.add
    i32.load8_u
    i32.const 8
    i32.shl
    i32.or
    local.get $8
    local.get $3
    i32.load16_u offset=4
    i32.add
    i32.load8_u
    i32.const 16
    i32.shl
    i32.or
    i32.store
    local.get $10
    i32.const 4
    i32.add
    local.set $10
    br $for-loop|13
   end
  end
  local.get $4
  i32.const 3
  i32.eq
  if
   i32.const 0
   local.set $4
   loop $for-loop|3
    local.get $4
    local.get $20
    i32.lt_u
    if
     local.get $0
     local.get $4
     i32.add
     local.tee $3
     v128.load
     local.set $21
     local.get $3
     v128.load offset=16
     local.set $22
     local.get $3
     v128.load offset=32
     local.set $23
     local.get $3
     v128.load offset=48
     local.set $15
     local.get $1
     local.get $4
     i32.add
     local.tee $3
     v128.load offset=16
     local.set $16
     local.get $3
     v128.load offset=32
     local.set $17
     local.get $3
     v128.load offset=48
     local.set $18
     local.get $6
     v128.load
     local.get $2
     local.get $4
     i32.add
     local.tee $3
     v128.load
     local.tee $11
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.get $11
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     local.get $11
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
     i32x4.mul
     i32.const 16
     i32x4.shr_u
     local.get $3
     v128.load offset=16
     local.tee $11
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.get $11
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     local.get $11
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
     i32x4.mul
     i32.const 16
     i32x4.shr_u
     i16x8.narrow_i32x4_u
     local.get $3
     v128.load offset=32
     local.tee $11
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.get $11
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     local.get $11
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
     i32x4.mul
     i32.const 16
     i32x4.shr_u
     local.get $3
     v128.load offset=48
     local.tee $11
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.get $11
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     local.get $11
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
     i32x4.mul
     i32.const 16
     i32x4.shr_u
     i16x8.narrow_i32x4_u
     i8x16.narrow_i16x8_u
     local.tee $12
     i8x16.swizzle
     local.set $11
     i32.const 16
     local.set $7
     loop $for-loop|04
      local.get $7
      i32.const 256
      i32.lt_u
      if
       local.get $11
       local.get $6
       local.get $7
       i32.add
       v128.load
       local.get $12
       v128.const i32x4 0x10101010 0x10101010 0x10101010 0x10101010
       i8x16.sub
       local.tee $12
       i8x16.swizzle
       v128.or
       local.set $11
       local.get $7
       i32.const 16
       i32.add
       local.set $7
       br $for-loop|04
      end
     end
     local.get $2
     local.get $4
     i32.add
     local.tee $3
     local.get $1
     local.get $4
     i32.add
     v128.load
     v128.not
     local.get $11
     local.get $11
     i8x16.shuffle 0 0 0 0 1 1 1 1 2 2 2 2 3 3 3 3
     local.get $21
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.bitselect
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store
     local.get $3
     local.get $16
     v128.not
     local.get $11
     local.get $11
     i8x16.shuffle 4 4 4 4 5 5 5 5 6 6 6 6 7 7 7 7
     local.get $22
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.bitselect
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store offset=16
     local.get $3
     local.get $17
     v128.not
     local.get $11
     local.get $11
     i8x16.shuffle 8 8 8 8 9 9 9 9 10 10 10 10 11 11 11 11
     local.get $23
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.bitselect
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store offset=32
     local.get $3
     local.get $18
     v128.not
     local.get $11
     local.get $11
     i8x16.shuffle 12 12 12 12 13 13 13 13 14 14 14 14 15 15 15 15
     local.get $15
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.bitselect
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store offset=48
     local.get $4
     i32.const -64
     i32.sub
     local.set $4
     br $for-loop|3
    end
   end
   return
  end
  local.get $7
  global.get $../dodge/dodge.as/pullAt
  i32.eq
  local.get $5
  global.get $../dodge/dodge.as/pullStrength
  f64.eq
  i32.and
  i32.eqz
  if
   local.get $5
   global.set $../dodge/dodge.as/pullStrength
   local.get $7
   global.set $../dodge/dodge.as/pullAt
   i32.const 1
   global.set $../dodge/dodge.as/pullToLargest
   i32.const 0
   local.set $4
   loop $for-loop|05
    local.get $4
    i32.const 256
    i32.lt_s
    if
     local.get $7
     local.get $4
     i32.const 8
     i32.shl
     i32.add
     local.set $3
     local.get $4
     f64.convert_i32_s
     local.set $19
     i32.const 0
     local.set $6
     loop $for-loop|16
      local.get $4
      local.get $6
      i32.ge_s
      if
       local.get $3
       local.get $6
       i32.add
       local.get $6
       f64.convert_i32_s
       local.tee $24
       local.get $19
       local.get $24
       f64.sub
       local.get $5
       f64.mul
       f64.add
       f64.trunc
       local.tee $24
       f64.const 0
       f64.lt
       if (result i32)
        i32.const 0
       else
        i32.const 255
        local.get $24
        i32.trunc_sat_f64_u
        local.get $24
        f64.const 255
        f64.gt
        select
       end
       local.tee $8
       i32.store8
       local.get $8
       i32.const 255
       i32.and
       local.get $4
       i32.ne
       if
        i32.const 0
        global.set $../dodge/dodge.as/pullToLargest
       end
       local.get $6
       i32.const 1
       i32.add
       local.set $6
       br $for-loop|16
      end
     end
     local.get $4
     i32.const 1
     i32.add
     local.set $4
     br $for-loop|05
    end
   end
   i32.const 0
   local.set $4
   loop $for-loop|27
    local.get $4
    i32.const 256
    i32.lt_s
    if
     local.get $7
     i32.const 65536
     i32.add
     local.get $4
     i32.add
     local.get $4
     i32.store8
     local.get $4
     i32.const 1
     i32.add
     local.set $4
     br $for-loop|27
    end
   end
  end
  local.get $0
  local.get $1
  local.get $2
  local.get $20
  local.get $7
  local.get $9
  call $../dodge/dodge.as/strengthStep
 )
 (func $../dodge/dodge.as/averageRow (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 v128)
  (local $7 i32)
  (local $8 i32)
  (local $9 i32)
  (local $10 i32)
  (local $11 v128)
  (local $12 v128)
  (local $13 v128)
  (local $14 i32)
  (local $15 i32)
  (local $16 i32)
  (local $17 i32)
  (local $18 i32)
  (local $19 i32)
  (local $20 i32)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  local.get $0
  local.get $1
  local.get $2
  i32.const 0
  local.get $2
  i32.const 8
  i32.add
  local.tee $7
  local.get $5
  call $../dodge/dodge.as/padPart
  local.get $0
  local.get $1
  local.get $2
  local.get $1
  local.get $2
  i32.add
  local.tee $8
  i32.const 2
  i32.sub
  local.tee $18
  local.get $1
  i32.const 15
  i32.add
  i32.const -16
  i32.and
  local.tee $10
  local.get $2
  i32.const 1
  i32.shl
  local.tee $19
  i32.add
  i32.const 12
  i32.add
  local.get $18
  i32.sub
  local.get $5
  local.get $7
  i32.const 2
  i32.shl
  i32.add
  local.tee $20
  call $../dodge/dodge.as/padPart
  local.get $10
  local.get $2
  local.get $2
  local.get $10
  i32.gt_s
  select
  i32.const 0
  local.get $2
  i32.const 0
  i32.ge_s
  select
  i32.const 3
  i32.add
  i32.const -4
  i32.and
  i32.const 2
  i32.shl
  local.set $7
  local.get $10
  local.get $8
  i32.const 3
  i32.sub
  local.tee $8
  local.get $8
  local.get $10
  i32.gt_s
  select
  i32.const 0
  local.get $8
  i32.const 0
  i32.ge_s
  select
  i32.const 3
  i32.add
  i32.const -4
  i32.and
  i32.const 2
  i32.shl
  local.set $8
  local.get $10
  local.get $1
  local.get $2
  i32.sub
  i32.const 4
  i32.sub
  local.tee $9
  local.get $9
  local.get $10
  i32.gt_s
  select
  i32.const 0
  local.get $9
  i32.const 0
  i32.ge_s
  select
  i32.const 3
  i32.add
  i32.const -4
  i32.and
  i32.const 2
  i32.shl
  local.set $9
  local.get $10
  i32.const 2
  i32.shl
  local.set $10
  local.get $5
  i32.const 4
  i32.add
  local.set $14
  local.get $0
  local.get $2
  i32.const 2
  i32.shl
  i32.sub
  local.set $15
  local.get $20
  i32.const 1
  local.get $18
  i32.sub
  i32.const 2
  i32.shl
  i32.add
  local.set $16
  local.get $0
  local.get $2
  i32.const 1
  i32.add
  local.tee $5
  i32.const 2
  i32.shl
  i32.add
  local.set $17
  local.get $20
  local.get $19
  i32.const 2
  i32.add
  local.get $18
  i32.sub
  i32.const 2
  i32.shl
  i32.add
  local.set $18
  local.get $2
  i32.const 127
  i32.le_s
  local.set $20
  local.get $19
  i32.const 1
  i32.add
  local.tee $19
  i32.const 16777215
  i32.add
  local.get $19
  i32.div_s
  i32x4.splat
  local.set $12
  f64.const 1
  local.get $19
  f64.convert_i32_s
  f64.const 2
  f64.mul
  f64.div
  f32.demote_f64
  f32x4.splat
  local.set $13
  local.get $2
  local.get $1
  i32.const 1
  i32.sub
  local.tee $19
  local.get $2
  local.get $19
  i32.lt_s
  select
  local.set $19
  local.get $0
  i32.load
  i32x4.splat
  i16x8.extend_low_i8x16_u
  i32x4.extend_low_i16x8_u
  local.get $5
  i32x4.splat
  i32x4.mul
  local.set $6
  i32.const 1
  local.set $5
  loop $for-loop|0
   local.get $5
   local.get $19
   i32.le_s
   if
    local.get $6
    local.get $0
    local.get $5
    i32.const 2
    i32.shl
    i32.add
    i32.load
    i32x4.splat
    i16x8.extend_low_i8x16_u
    i32x4.extend_low_i16x8_u
    i32x4.add
    local.set $6
    local.get $5
    i32.const 1
    i32.add
    local.set $5
    br $for-loop|0
   end
  end
  local.get $6
  local.get $0
  local.get $1
  i32.const 1
  i32.sub
  i32.const 2
  i32.shl
  i32.add
  i32.load
  i32x4.splat
  i16x8.extend_low_i8x16_u
  i32x4.extend_low_i16x8_u
  local.get $2
  local.get $19
  i32.sub
  i32x4.splat
  i32x4.mul
  i32x4.add
  local.tee $6
  local.get $6
  i32.const 1
  i32x4.shl
  v128.const i32x4 0x00000001 0x00000001 0x00000001 0x00000001
  i32x4.add
  local.get $20
  select
  local.set $6
  i32.const 0
  local.set $1
  loop $while-continue|0
   local.get $1
   local.get $10
   i32.lt_u
   if
    local.get $1
    local.get $8
    i32.lt_u
    local.get $7
    local.get $10
    local.get $1
    local.get $7
    i32.lt_u
    local.get $7
    local.get $10
    i32.lt_u
    i32.and
    select
    local.tee $0
    local.get $8
    i32.gt_u
    i32.and
    if
     local.get $8
     local.set $0
    end
    local.get $1
    local.get $9
    i32.lt_u
    local.get $0
    local.get $9
    i32.gt_u
    i32.and
    if
     local.get $9
     local.set $0
    end
    local.get $14
    local.get $15
    local.get $16
    local.get $1
    local.get $8
    i32.lt_u
    select
    local.get $1
    local.get $7
    i32.lt_u
    select
    local.set $2
    local.get $17
    local.get $18
    local.get $1
    local.get $9
    i32.lt_u
    select
    local.set $5
    local.get $20
    if
     loop $for-loop|00
      local.get $0
      local.get $1
      i32.gt_u
      if
       local.get $6
       local.tee $11
       local.get $1
       local.get $5
       i32.add
       v128.load
       local.tee $6
       i16x8.extend_low_i8x16_u
       local.get $1
       local.get $2
       i32.add
       v128.load
       local.tee $21
       i16x8.extend_low_i8x16_u
       i16x8.sub
       local.tee $22
       i32x4.extend_low_i16x8_s
       i32x4.add
       local.tee $23
       local.get $22
       i32x4.extend_high_i16x8_s
       i32x4.add
       local.tee $22
       local.get $6
       i16x8.extend_high_i8x16_u
       local.get $21
       i16x8.extend_high_i8x16_u
       i16x8.sub
       local.tee $6
       i32x4.extend_low_i16x8_s
       i32x4.add
       local.tee $21
       local.get $6
       i32x4.extend_high_i16x8_s
       i32x4.add
       local.set $6
       local.get $11
       local.get $12
       i32x4.mul
       i32.const 24
       i32x4.shr_u
       local.get $23
       local.get $12
       i32x4.mul
       i32.const 24
       i32x4.shr_u
       i16x8.narrow_i32x4_u
       local.get $22
       local.get $12
       i32x4.mul
       i32.const 24
       i32x4.shr_u
       local.get $21
       local.get $12
       i32x4.mul
       i32.const 24
       i32x4.shr_u
       i16x8.narrow_i32x4_u
       i8x16.narrow_i16x8_u
       local.set $11
       local.get $1
       local.get $4
       i32.add
       local.get $3
       if (result v128)
        local.get $11
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.get $11
        i32.const 8
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        local.get $11
        i32.const 16
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
        i32x4.mul
        i32.const 16
        i32x4.shr_u
        v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
        i32x4.mul
       else
        local.get $11
       end
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.or
       v128.store
       local.get $1
       i32.const 16
       i32.add
       local.set $1
       br $for-loop|00
      end
     end
    else
     loop $for-loop|01
      local.get $0
      local.get $1
      i32.gt_u
      if
       local.get $6
       local.tee $11
       local.get $1
       local.get $5
       i32.add
       v128.load
       local.tee $6
       i16x8.extend_low_i8x16_u
       local.get $1
       local.get $2
       i32.add
       v128.load
       local.tee $21
       i16x8.extend_low_i8x16_u
       i16x8.sub
       i32.const 1
       i16x8.shl
       local.tee $22
       i32x4.extend_low_i16x8_s
       i32x4.add
       local.tee $23
       local.get $22
       i32x4.extend_high_i16x8_s
       i32x4.add
       local.tee $22
       local.get $6
       i16x8.extend_high_i8x16_u
       local.get $21
       i16x8.extend_high_i8x16_u
       i16x8.sub
       i32.const 1
       i16x8.shl
       local.tee $6
       i32x4.extend_low_i16x8_s
       i32x4.add
       local.tee $21
       local.get $6
       i32x4.extend_high_i16x8_s
       i32x4.add
       local.set $6
       local.get $11
       f32x4.convert_i32x4_s
       local.get $13
       f32x4.mul
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       local.get $23
       f32x4.convert_i32x4_s
       local.get $13
       f32x4.mul
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       i16x8.narrow_i32x4_u
       local.get $22
       f32x4.convert_i32x4_s
       local.get $13
       f32x4.mul
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       local.get $21
       f32x4.convert_i32x4_s
       local.get $13
       f32x4.mul
       f32x4.floor
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       i32x4.sub
       i16x8.narrow_i32x4_u
       i8x16.narrow_i16x8_u
       local.set $11
       local.get $1
       local.get $4
       i32.add
       local.get $3
       if (result v128)
        local.get $11
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.get $11
        i32.const 8
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        local.get $11
        i32.const 16
        i32x4.shr_u
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32x4.add
        v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
        i32x4.mul
        i32.const 16
        i32x4.shr_u
        v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
        i32x4.mul
       else
        local.get $11
       end
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.or
       v128.store
       local.get $1
       i32.const 16
       i32.add
       local.set $1
       br $for-loop|01
      end
     end
    end
    local.get $0
    local.set $1
    br $while-continue|0
   end
  end
 )
 (func $~start
  v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
  global.set $../posterising/posterize.as/doubtful
 )
 (func $kernels.as/heapBase (result i32)
  i32.const 1088
 )
 (func $../wetEdges/wetEdge.as/wetEdge (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32)
  (local $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 v128)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 v128)
  (local $15 i32)
  (local $16 v128)
  (local $17 i32)
  (local $18 i32)
  (local $19 i32)
  local.get $1
  i32.const 0
  local.get $2
  local.get $3
  i32.mul
  memory.fill
  local.get $2
  i32.const 2
  i32.shl
  local.set $9
  local.get $4
  i32x4.splat
  local.set $8
  i32.const 1
  local.set $10
  loop $for-loop|0
   local.get $10
   local.get $3
   i32.const 2
   i32.sub
   i32.le_s
   if
    local.get $2
    local.get $10
    i32.mul
    local.set $12
    i32.const 1
    local.set $6
    local.get $2
    i32.const 2
    i32.sub
    local.set $11
    loop $while-continue|1
     local.get $6
     local.get $11
     i32.le_s
     if
      local.get $0
      local.get $6
      local.get $12
      i32.add
      local.tee $13
      i32.const 2
      i32.shl
      i32.add
      local.set $7
      local.get $6
      i32.const 3
      i32.add
      local.get $11
      i32.le_s
      if
       local.get $7
       local.get $9
       i32.sub
       local.tee $5
       i32.const 4
       i32.sub
       v128.load
       local.tee $14
       local.get $7
       local.get $9
       i32.add
       local.tee $15
       v128.load offset=4
       local.tee $16
       i8x16.max_u
       local.get $14
       local.get $16
       i8x16.min_u
       i8x16.sub
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
       i16x8.extadd_pairwise_i8x16_u
       local.get $5
       v128.load
       local.tee $14
       local.get $15
       v128.load
       local.tee $16
       i8x16.max_u
       local.get $14
       local.get $16
       i8x16.min_u
       i8x16.sub
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
       i16x8.extadd_pairwise_i8x16_u
       i16x8.add
       v128.const i32x4 0x00010001 0x00010001 0x00010001 0x00010001
       i32x4.dot_i16x8_s
       local.get $8
       i32x4.gt_s
       i32x4.bitmask
       local.set $5
       local.get $6
       i32.const 7
       i32.add
       local.get $11
       i32.le_s
       local.tee $15
       if
        local.get $5
        local.get $7
        i32.const 16
        i32.add
        local.tee $5
        local.get $9
        i32.sub
        local.tee $17
        i32.const 4
        i32.sub
        v128.load
        local.tee $14
        local.get $5
        local.get $9
        i32.add
        local.tee $5
        v128.load offset=4
        local.tee $16
        i8x16.max_u
        local.get $14
        local.get $16
        i8x16.min_u
        i8x16.sub
        v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
        v128.and
        i16x8.extadd_pairwise_i8x16_u
        local.get $17
        v128.load
        local.tee $14
        local.get $5
        v128.load
        local.tee $16
        i8x16.max_u
        local.get $14
        local.get $16
        i8x16.min_u
        i8x16.sub
        v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
        v128.and
        i16x8.extadd_pairwise_i8x16_u
        i16x8.add
        v128.const i32x4 0x00010001 0x00010001 0x00010001 0x00010001
        i32x4.dot_i16x8_s
        local.get $8
        i32x4.gt_s
        i32x4.bitmask
        i32.const 4
        i32.shl
        i32.or
        local.set $5
       end
       local.get $5
       if
        local.get $7
        v128.load
        v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
        i32x4.gt_u
        local.get $1
        local.get $13
        i32.add
        local.tee $13
        v128.load32_zero
        i16x8.extend_low_i8x16_u
        i32x4.extend_low_i16x8_u
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.eq
        v128.and
        i32x4.bitmask
        local.set $17
        local.get $15
        if (result i32)
         local.get $17
         local.get $7
         v128.load offset=16
         v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
         i32x4.gt_u
         local.get $13
         i32.const 4
         i32.add
         v128.load32_zero
         i16x8.extend_low_i8x16_u
         i32x4.extend_low_i16x8_u
         v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
         i32x4.eq
         v128.and
         i32x4.bitmask
         i32.const 4
         i32.shl
         i32.or
        else
         local.get $17
        end
        local.get $5
        i32.and
        local.set $5
       end
       local.get $5
       i32.eqz
       if
        local.get $6
        i32.const 8
        i32.const 4
        local.get $15
        select
        i32.add
        local.set $6
        br $while-continue|1
       end
       local.get $0
       local.get $1
       local.get $6
       local.get $5
       i32.ctz
       i32.add
       local.tee $5
       local.get $10
       local.get $2
       local.get $3
       call $../wetEdges/wetEdge.as/smudge
       local.get $5
       i32.const 1
       i32.add
       local.set $6
       br $while-continue|1
      end
      local.get $1
      local.get $13
      i32.add
      i32.load8_u
      i32.eqz
      if
       local.get $7
       local.get $9
       i32.sub
       local.tee $5
       i32.const 4
       i32.sub
       i32.load
       local.tee $13
       i32.const 255
       i32.and
       local.get $7
       local.get $9
       i32.add
       local.tee $15
       i32.load offset=4
       local.tee $17
       i32.const 255
       i32.and
       i32.sub
       local.tee $18
       i32.const 31
       i32.shr_s
       local.tee $19
       local.get $18
       local.get $19
       i32.add
       i32.xor
       local.get $13
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       local.get $17
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       i32.sub
       local.tee $18
       i32.const 31
       i32.shr_s
       local.tee $19
       local.get $18
       local.get $19
       i32.add
       i32.xor
       i32.add
       local.get $13
       i32.const 16
       i32.shr_u
       i32.const 255
       i32.and
       local.get $17
       i32.const 16
       i32.shr_u
       i32.const 255
       i32.and
       i32.sub
       local.tee $13
       i32.const 31
       i32.shr_s
       local.tee $17
       local.get $13
       local.get $17
       i32.add
       i32.xor
       i32.add
       local.get $5
       i32.load
       local.tee $5
       i32.const 255
       i32.and
       local.get $15
       i32.load
       local.tee $13
       i32.const 255
       i32.and
       i32.sub
       local.tee $15
       i32.const 31
       i32.shr_s
       local.tee $17
       local.get $15
       local.get $17
       i32.add
       i32.xor
       local.get $5
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       local.get $13
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       i32.sub
       local.tee $15
       i32.const 31
       i32.shr_s
       local.tee $17
       local.get $15
       local.get $17
       i32.add
       i32.xor
       i32.add
       local.get $5
       i32.const 16
       i32.shr_u
       i32.const 255
       i32.and
       local.get $13
       i32.const 16
       i32.shr_u
       i32.const 255
       i32.and
       i32.sub
       local.tee $5
       i32.const 31
       i32.shr_s
       local.tee $13
       local.get $5
       local.get $13
       i32.add
       i32.xor
       i32.add
       i32.add
       local.get $4
       i32.gt_s
       if (result i32)
        local.get $7
        i32.load8_u offset=3
       else
        i32.const 0
       end
       if
        local.get $0
        local.get $1
        local.get $6
        local.get $10
        local.get $2
        local.get $3
        call $../wetEdges/wetEdge.as/smudge
       end
      end
      local.get $6
      i32.const 1
      i32.add
      local.set $6
      br $while-continue|1
     end
    end
    local.get $10
    i32.const 1
    i32.add
    local.set $10
    br $for-loop|0
   end
  end
 )
 (func $../sharpening/sharpenConvolve.as/sharpenConvolve (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 i32) (param $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 i32)
  (local $17 i32)
  (local $18 i32)
  (local $19 i32)
  (local $20 i32)
  (local $21 i32)
  (local $22 i32)
  (local $23 i32)
  (local $24 v128)
  (local $25 v128)
  (local $26 i32)
  (local $27 i32)
  local.get $4
  i32.const 0
  i32.le_s
  local.get $3
  i32.const 0
  i32.le_s
  i32.or
  if
   return
  end
  local.get $3
  i32.const 2
  i32.shl
  local.set $17
  loop $for-loop|0
   local.get $10
   local.get $17
   i32.lt_u
   if
    local.get $2
    local.get $10
    i32.add
    i32.load8_u offset=3
    if
     local.get $1
     local.get $10
     i32.add
     i32.const -1
     i32.store
    end
    local.get $10
    i32.const 4
    i32.add
    local.set $10
    br $for-loop|0
   end
  end
  local.get $8
  i32.const 0
  local.get $3
  i32.const 4
  i32.add
  i32.const 3
  i32.shl
  memory.fill
  local.get $8
  i32.const 16
  i32.add
  local.set $18
  i32.const 1
  local.set $2
  loop $for-loop|1
   local.get $2
   local.get $4
   i32.lt_s
   local.get $2
   i32.const 2
   i32.le_s
   i32.and
   if
    local.get $0
    local.get $2
    local.get $17
    i32.mul
    i32.add
    local.set $11
    i32.const 1
    local.set $8
    loop $for-loop|00
     local.get $8
     i32.const 2
     i32.add
     local.tee $10
     local.get $3
     i32.le_u
     if
      local.get $18
      local.get $8
      i32.const 3
      i32.shl
      i32.add
      local.tee $16
      local.get $16
      v128.load
      local.get $8
      i32.const 2
      i32.shl
      local.tee $8
      local.get $11
      i32.add
      v128.load8x8_u align=1
      i16x8.add
      local.get $8
      local.get $9
      i32.add
      v128.load8x8_u align=1
      i16x8.sub
      v128.store
      local.get $10
      local.set $8
      br $for-loop|00
     end
    end
    local.get $3
    local.get $8
    i32.gt_u
    if
     local.get $18
     local.get $8
     i32.const 3
     i32.shl
     i32.add
     local.tee $10
     local.get $10
     v128.load64_zero
     local.get $8
     i32.const 2
     i32.shl
     local.tee $8
     local.get $11
     i32.add
     v128.load32_zero
     i16x8.extend_low_i8x16_u
     i16x8.add
     local.get $8
     local.get $9
     i32.add
     v128.load32_zero
     i16x8.extend_low_i8x16_u
     i16x8.sub
     v128.store64_lane 0
    end
    local.get $2
    i32.const 1
    i32.add
    local.set $2
    br $for-loop|1
   end
  end
  i32.const 1
  local.set $16
  loop $for-loop|2
   local.get $4
   local.get $16
   i32.gt_s
   if
    local.get $16
    local.get $17
    i32.mul
    local.tee $8
    local.get $0
    i32.add
    local.tee $11
    local.get $17
    i32.const 1
    i32.shl
    i32.add
    local.get $9
    local.get $16
    i32.const 2
    i32.add
    local.get $4
    i32.lt_s
    select
    local.set $19
    local.get $11
    local.get $17
    i32.const 3
    i32.mul
    i32.sub
    local.get $9
    local.get $16
    i32.const 3
    i32.sub
    i32.const 0
    i32.gt_s
    select
    local.set $20
    i32.const 1
    local.set $10
    loop $for-loop|01
     local.get $10
     i32.const 2
     i32.add
     local.tee $2
     local.get $3
     i32.le_u
     if
      local.get $18
      local.get $10
      i32.const 3
      i32.shl
      i32.add
      local.tee $21
      local.get $21
      v128.load
      local.get $10
      i32.const 2
      i32.shl
      local.tee $10
      local.get $19
      i32.add
      v128.load8x8_u align=1
      i16x8.add
      local.get $10
      local.get $20
      i32.add
      v128.load8x8_u align=1
      i16x8.sub
      v128.store
      local.get $2
      local.set $10
      br $for-loop|01
     end
    end
    local.get $3
    local.get $10
    i32.gt_u
    if
     local.get $18
     local.get $10
     i32.const 3
     i32.shl
     i32.add
     local.tee $2
     local.get $2
     v128.load64_zero
     local.get $10
     i32.const 2
     i32.shl
     local.tee $2
     local.get $19
     i32.add
     v128.load32_zero
     i16x8.extend_low_i8x16_u
     i16x8.add
     local.get $2
     local.get $20
     i32.add
     v128.load32_zero
     i16x8.extend_low_i8x16_u
     i16x8.sub
     v128.store64_lane 0
    end
    local.get $11
    local.get $17
    i32.sub
    local.get $9
    local.get $16
    i32.const 2
    i32.ge_s
    select
    local.set $20
    local.get $1
    local.get $8
    i32.add
    local.set $21
    block $for-continue|2
     local.get $3
     i32.const 7
     i32.lt_s
     if
      i32.const 0
      local.set $2
      loop $for-loop|3
       local.get $2
       local.get $3
       i32.lt_s
       if
        local.get $18
        local.get $20
        local.get $11
        local.get $19
        local.get $2
        local.get $3
        local.get $5
        local.get $6
        local.get $7
        local.get $21
        call $../sharpening/sharpenConvolve.as/sharpenPixel
        local.get $2
        i32.const 1
        i32.add
        local.set $2
        br $for-loop|3
       end
      end
      br $for-continue|2
     end
     local.get $11
     local.get $3
     i32.const 2
     i32.shl
     i32.add
     local.set $22
     v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0xffffffff
     local.set $12
     local.get $11
     local.set $2
     loop $for-loop|002
      local.get $2
      i32.const 16
      i32.add
      local.tee $8
      local.get $22
      i32.le_u
      if
       local.get $12
       local.get $2
       v128.load
       i8x16.min_u
       local.set $12
       local.get $8
       local.set $2
       br $for-loop|002
      end
     end
     local.get $12
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.ne
     i32x4.all_true
     local.set $10
     loop $for-loop|11
      local.get $2
      local.get $22
      i32.lt_u
      if
       local.get $10
       if (result i32)
        local.get $2
        i32.load8_u offset=3
        i32.const 0
        i32.ne
       else
        i32.const 0
       end
       local.set $10
       local.get $2
       i32.const 4
       i32.add
       local.set $2
       br $for-loop|11
      end
     end
     local.get $10
     if
      local.get $7
      if
       local.get $6
       i32.const 1
       i32.gt_s
       if
        local.get $3
        i32.const 6
        i32.sub
        i32.const 2
        i32.shl
        local.set $8
        i32.const 4
        local.set $2
        loop $for-loop|013
         local.get $18
         local.get $8
         local.get $2
         local.get $2
         local.get $8
         i32.gt_u
         select
         local.tee $2
         i32.const 8
         i32.add
         local.tee $10
         i32.const 1
         i32.shl
         i32.add
         local.set $22
         local.get $2
         local.get $11
         i32.add
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $18
         local.get $2
         i32.const 1
         i32.shl
         i32.add
         local.tee $23
         i32.const 16
         i32.sub
         v128.load
         local.get $23
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $23
         v128.load
         local.get $23
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $23
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $2
         local.get $20
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $2
         local.get $19
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $13
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $24
         f64x2.div
         local.set $15
         local.get $13
         local.get $13
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $14
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $13
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $15
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $24
          f64x2.add
          local.set $15
          local.get $14
          local.get $24
          f64x2.add
          local.set $14
          local.get $13
          local.get $24
          f64x2.add
          local.set $13
          local.get $12
          local.get $24
          f64x2.add
          local.set $12
         end
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         local.set $24
         local.get $10
         local.get $11
         i32.add
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $22
         i32.const 16
         i32.sub
         v128.load
         local.get $22
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $22
         v128.load
         local.get $22
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $22
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $10
         local.get $20
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $10
         local.get $19
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $14
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $25
         f64x2.div
         local.set $13
         local.get $14
         local.get $14
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $15
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $14
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $13
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $25
          f64x2.add
          local.set $13
          local.get $15
          local.get $25
          f64x2.add
          local.set $15
          local.get $14
          local.get $25
          f64x2.add
          local.set $14
          local.get $12
          local.get $25
          f64x2.add
          local.set $12
         end
         local.get $2
         local.get $21
         i32.add
         local.get $24
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         i8x16.narrow_i16x8_u
         v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
         v128.or
         v128.store
         local.get $2
         local.get $8
         i32.ne
         if
          local.get $2
          i32.const 16
          i32.add
          local.set $2
          br $for-loop|013
         end
        end
       else
        local.get $5
        i32.const 0
        i32.gt_s
        if
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|012
          local.get $18
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          i32.const 8
          i32.add
          local.tee $10
          i32.const 1
          i32.shl
          i32.add
          local.set $22
          local.get $2
          local.get $21
          i32.add
          local.get $2
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i32.const 32767
          local.get $5
          local.get $5
          i32.const 32767
          i32.ge_s
          select
          i16x8.splat
          local.tee $12
          i16x8.add_sat_s
          local.get $10
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $13
          i32.const 5
          i16x8.shl
          local.get $13
          i16x8.sub
          local.get $22
          i32.const 16
          i32.sub
          v128.load
          local.get $22
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $22
          v128.load
          local.get $22
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $22
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $10
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $10
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $12
          i16x8.add_sat_s
          i8x16.narrow_i16x8_u
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|012
          end
         end
        else
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|02
          local.get $18
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          i32.const 8
          i32.add
          local.tee $10
          i32.const 1
          i32.shl
          i32.add
          local.set $22
          local.get $2
          local.get $21
          i32.add
          local.get $2
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $10
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $22
          i32.const 16
          i32.sub
          v128.load
          local.get $22
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $22
          v128.load
          local.get $22
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $22
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $10
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $10
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i8x16.narrow_i16x8_u
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|02
          end
         end
        end
       end
      else
       local.get $6
       i32.const 1
       i32.gt_s
       if
        local.get $3
        i32.const 6
        i32.sub
        i32.const 2
        i32.shl
        local.set $8
        i32.const 4
        local.set $2
        loop $for-loop|03
         local.get $18
         local.get $8
         local.get $2
         local.get $2
         local.get $8
         i32.gt_u
         select
         local.tee $2
         i32.const 8
         i32.add
         local.tee $10
         i32.const 1
         i32.shl
         i32.add
         local.set $22
         local.get $2
         local.get $11
         i32.add
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $18
         local.get $2
         i32.const 1
         i32.shl
         i32.add
         local.tee $23
         i32.const 16
         i32.sub
         v128.load
         local.get $23
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $23
         v128.load
         local.get $23
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $23
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $2
         local.get $20
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $2
         local.get $19
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $13
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $24
         f64x2.div
         local.set $15
         local.get $13
         local.get $13
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $14
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $13
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $15
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $24
          f64x2.add
          local.set $15
          local.get $14
          local.get $24
          f64x2.add
          local.set $14
          local.get $13
          local.get $24
          f64x2.add
          local.set $13
          local.get $12
          local.get $24
          f64x2.add
          local.set $12
         end
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         local.set $24
         local.get $10
         local.get $11
         i32.add
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $22
         i32.const 16
         i32.sub
         v128.load
         local.get $22
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $22
         v128.load
         local.get $22
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $22
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $10
         local.get $20
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $10
         local.get $19
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $14
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $25
         f64x2.div
         local.set $13
         local.get $14
         local.get $14
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $15
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $14
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $13
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $25
          f64x2.add
          local.set $13
          local.get $15
          local.get $25
          f64x2.add
          local.set $15
          local.get $14
          local.get $25
          f64x2.add
          local.set $14
          local.get $12
          local.get $25
          f64x2.add
          local.set $12
         end
         local.get $2
         local.get $21
         i32.add
         local.get $24
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         i8x16.narrow_i16x8_u
         local.tee $12
         i16x8.extend_low_i8x16_u
         v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
         i16x8.mul
         i32.const 9
         i16x8.shr_u
         local.get $12
         i16x8.extend_high_i8x16_u
         v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
         i16x8.mul
         i32.const 9
         i16x8.shr_u
         i8x16.narrow_i16x8_u
         local.tee $12
         local.get $12
         i32.const 8
         i32x4.shr_u
         i8x16.add
         local.get $12
         i32.const 16
         i32x4.shr_u
         i8x16.add
         v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
         v128.and
         v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
         i32x4.mul
         v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
         v128.or
         v128.store
         local.get $2
         local.get $8
         i32.ne
         if
          local.get $2
          i32.const 16
          i32.add
          local.set $2
          br $for-loop|03
         end
        end
       else
        local.get $5
        i32.const 0
        i32.gt_s
        if
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|034
          local.get $18
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          i32.const 8
          i32.add
          local.tee $10
          i32.const 1
          i32.shl
          i32.add
          local.set $22
          local.get $2
          local.get $21
          i32.add
          local.get $2
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i32.const 32767
          local.get $5
          local.get $5
          i32.const 32767
          i32.ge_s
          select
          i16x8.splat
          local.tee $12
          i16x8.add_sat_s
          local.get $10
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $13
          i32.const 5
          i16x8.shl
          local.get $13
          i16x8.sub
          local.get $22
          i32.const 16
          i32.sub
          v128.load
          local.get $22
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $22
          v128.load
          local.get $22
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $22
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $10
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $10
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $12
          i16x8.add_sat_s
          i8x16.narrow_i16x8_u
          local.tee $12
          i16x8.extend_low_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          local.get $12
          i16x8.extend_high_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          i8x16.narrow_i16x8_u
          local.tee $12
          local.get $12
          i32.const 8
          i32x4.shr_u
          i8x16.add
          local.get $12
          i32.const 16
          i32x4.shr_u
          i8x16.add
          v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
          v128.and
          v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
          i32x4.mul
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|034
          end
         end
        else
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|04
          local.get $18
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          i32.const 8
          i32.add
          local.tee $10
          i32.const 1
          i32.shl
          i32.add
          local.set $22
          local.get $2
          local.get $21
          i32.add
          local.get $2
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $10
          local.get $11
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $22
          i32.const 16
          i32.sub
          v128.load
          local.get $22
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $22
          v128.load
          local.get $22
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $22
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $10
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $10
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i8x16.narrow_i16x8_u
          local.tee $12
          i16x8.extend_low_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          local.get $12
          i16x8.extend_high_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          i8x16.narrow_i16x8_u
          local.tee $12
          local.get $12
          i32.const 8
          i32x4.shr_u
          i8x16.add
          local.get $12
          i32.const 16
          i32x4.shr_u
          i8x16.add
          v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
          v128.and
          v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
          i32x4.mul
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|04
          end
         end
        end
       end
      end
     else
      local.get $7
      if
       local.get $6
       i32.const 1
       i32.gt_s
       if
        local.get $3
        i32.const 6
        i32.sub
        i32.const 2
        i32.shl
        local.set $8
        i32.const 4
        local.set $2
        loop $for-loop|05
         local.get $8
         local.get $2
         local.get $2
         local.get $8
         i32.gt_u
         select
         local.tee $2
         local.get $21
         i32.add
         local.set $10
         local.get $18
         local.get $2
         i32.const 8
         i32.add
         local.tee $22
         i32.const 1
         i32.shl
         i32.add
         local.set $23
         local.get $2
         local.get $11
         i32.add
         local.tee $26
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $18
         local.get $2
         i32.const 1
         i32.shl
         i32.add
         local.tee $27
         i32.const 16
         i32.sub
         v128.load
         local.get $27
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $27
         v128.load
         local.get $27
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $27
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $2
         local.get $20
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $2
         local.get $19
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $13
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $24
         f64x2.div
         local.set $15
         local.get $13
         local.get $13
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $14
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $13
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $15
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $24
          f64x2.add
          local.set $15
          local.get $14
          local.get $24
          f64x2.add
          local.set $14
          local.get $13
          local.get $24
          f64x2.add
          local.set $13
          local.get $12
          local.get $24
          f64x2.add
          local.set $12
         end
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         local.set $24
         local.get $11
         local.get $22
         i32.add
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $23
         i32.const 16
         i32.sub
         v128.load
         local.get $23
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $23
         v128.load
         local.get $23
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $23
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $20
         local.get $22
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $19
         local.get $22
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $14
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $25
         f64x2.div
         local.set $13
         local.get $14
         local.get $14
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $15
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $14
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $13
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $25
          f64x2.add
          local.set $13
          local.get $15
          local.get $25
          f64x2.add
          local.set $15
          local.get $14
          local.get $25
          f64x2.add
          local.set $14
          local.get $12
          local.get $25
          f64x2.add
          local.set $12
         end
         local.get $10
         local.get $24
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         i8x16.narrow_i16x8_u
         v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
         v128.or
         local.get $10
         v128.load
         local.get $26
         v128.load
         v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
         v128.and
         v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
         i32x4.ne
         v128.bitselect
         v128.store
         local.get $2
         local.get $8
         i32.ne
         if
          local.get $2
          i32.const 16
          i32.add
          local.set $2
          br $for-loop|05
         end
        end
       else
        local.get $5
        i32.const 0
        i32.gt_s
        if
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|056
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          local.get $21
          i32.add
          local.set $10
          local.get $18
          local.get $2
          i32.const 8
          i32.add
          local.tee $22
          i32.const 1
          i32.shl
          i32.add
          local.set $23
          local.get $10
          local.get $2
          local.get $11
          i32.add
          local.tee $26
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $27
          i32.const 16
          i32.sub
          v128.load
          local.get $27
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $27
          v128.load
          local.get $27
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $27
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i32.const 32767
          local.get $5
          local.get $5
          i32.const 32767
          i32.ge_s
          select
          i16x8.splat
          local.tee $12
          i16x8.add_sat_s
          local.get $11
          local.get $22
          i32.add
          v128.load8x8_u align=1
          local.tee $13
          i32.const 5
          i16x8.shl
          local.get $13
          i16x8.sub
          local.get $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $20
          local.get $22
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $19
          local.get $22
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $12
          i16x8.add_sat_s
          i8x16.narrow_i16x8_u
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          local.get $10
          v128.load
          local.get $26
          v128.load
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.and
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.ne
          v128.bitselect
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|056
          end
         end
        else
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|06
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          local.get $21
          i32.add
          local.set $10
          local.get $18
          local.get $2
          i32.const 8
          i32.add
          local.tee $22
          i32.const 1
          i32.shl
          i32.add
          local.set $23
          local.get $10
          local.get $2
          local.get $11
          i32.add
          local.tee $26
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $27
          i32.const 16
          i32.sub
          v128.load
          local.get $27
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $27
          v128.load
          local.get $27
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $27
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $11
          local.get $22
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $20
          local.get $22
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $19
          local.get $22
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i8x16.narrow_i16x8_u
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          local.get $10
          v128.load
          local.get $26
          v128.load
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.and
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.ne
          v128.bitselect
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|06
          end
         end
        end
       end
      else
       local.get $6
       i32.const 1
       i32.gt_s
       if
        local.get $3
        i32.const 6
        i32.sub
        i32.const 2
        i32.shl
        local.set $8
        i32.const 4
        local.set $2
        loop $for-loop|07
         local.get $8
         local.get $2
         local.get $2
         local.get $8
         i32.gt_u
         select
         local.tee $2
         local.get $21
         i32.add
         local.set $10
         local.get $18
         local.get $2
         i32.const 8
         i32.add
         local.tee $22
         i32.const 1
         i32.shl
         i32.add
         local.set $23
         local.get $2
         local.get $11
         i32.add
         local.tee $26
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $18
         local.get $2
         i32.const 1
         i32.shl
         i32.add
         local.tee $27
         i32.const 16
         i32.sub
         v128.load
         local.get $27
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $27
         v128.load
         local.get $27
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $27
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $2
         local.get $20
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $2
         local.get $19
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $13
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $24
         f64x2.div
         local.set $15
         local.get $13
         local.get $13
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $14
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $13
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $24
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $15
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $24
          f64x2.add
          local.set $15
          local.get $14
          local.get $24
          f64x2.add
          local.set $14
          local.get $13
          local.get $24
          f64x2.add
          local.set $13
          local.get $12
          local.get $24
          f64x2.add
          local.set $12
         end
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         local.set $24
         local.get $11
         local.get $22
         i32.add
         v128.load8x8_u align=1
         local.tee $12
         i32.const 5
         i16x8.shl
         local.get $12
         i16x8.sub
         local.get $23
         i32.const 16
         i32.sub
         v128.load
         local.get $23
         i32.const 8
         i32.sub
         v128.load
         i16x8.add
         local.get $23
         v128.load
         local.get $23
         v128.load offset=8
         i16x8.add
         i16x8.add
         local.get $23
         v128.load offset=16
         i16x8.add
         i16x8.sub
         local.get $20
         local.get $22
         i32.add
         i32.const 8
         i32.add
         v128.load8x8_u align=1
         i16x8.add
         local.get $19
         local.get $22
         i32.add
         v128.load8x8_u align=1
         i32.const 2
         i16x8.shl
         i16x8.sub
         local.tee $12
         i32x4.extend_low_i16x8_s
         local.tee $14
         f64x2.convert_low_i32x4_s
         local.get $6
         f64.convert_i32_s
         f64x2.splat
         local.tee $25
         f64x2.div
         local.set $13
         local.get $14
         local.get $14
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $15
         local.get $12
         i32x4.extend_high_i16x8_s
         local.tee $12
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $14
         local.get $12
         local.get $12
         i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
         f64x2.convert_low_i32x4_s
         local.get $25
         f64x2.div
         local.set $12
         local.get $5
         i32.const 0
         i32.gt_s
         if
          local.get $13
          local.get $5
          f64.convert_i32_s
          f64x2.splat
          local.tee $25
          f64x2.add
          local.set $13
          local.get $15
          local.get $25
          f64x2.add
          local.set $15
          local.get $14
          local.get $25
          f64x2.add
          local.set $14
          local.get $12
          local.get $25
          f64x2.add
          local.set $12
         end
         local.get $10
         local.get $24
         local.get $13
         i32x4.trunc_sat_f64x2_s_zero
         local.get $15
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         local.get $14
         i32x4.trunc_sat_f64x2_s_zero
         local.get $12
         i32x4.trunc_sat_f64x2_s_zero
         i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
         i16x8.narrow_i32x4_s
         i8x16.narrow_i16x8_u
         local.tee $12
         i16x8.extend_low_i8x16_u
         v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
         i16x8.mul
         i32.const 9
         i16x8.shr_u
         local.get $12
         i16x8.extend_high_i8x16_u
         v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
         i16x8.mul
         i32.const 9
         i16x8.shr_u
         i8x16.narrow_i16x8_u
         local.tee $12
         local.get $12
         i32.const 8
         i32x4.shr_u
         i8x16.add
         local.get $12
         i32.const 16
         i32x4.shr_u
         i8x16.add
         v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
         v128.and
         v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
         i32x4.mul
         v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
         v128.or
         local.get $10
         v128.load
         local.get $26
         v128.load
         v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
         v128.and
         v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
         i32x4.ne
         v128.bitselect
         v128.store
         local.get $2
         local.get $8
         i32.ne
         if
          local.get $2
          i32.const 16
          i32.add
          local.set $2
          br $for-loop|07
         end
        end
       else
        local.get $5
        i32.const 0
        i32.gt_s
        if
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|078
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          local.get $21
          i32.add
          local.set $10
          local.get $18
          local.get $2
          i32.const 8
          i32.add
          local.tee $22
          i32.const 1
          i32.shl
          i32.add
          local.set $23
          local.get $10
          local.get $2
          local.get $11
          i32.add
          local.tee $26
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $27
          i32.const 16
          i32.sub
          v128.load
          local.get $27
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $27
          v128.load
          local.get $27
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $27
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i32.const 32767
          local.get $5
          local.get $5
          i32.const 32767
          i32.ge_s
          select
          i16x8.splat
          local.tee $12
          i16x8.add_sat_s
          local.get $11
          local.get $22
          i32.add
          v128.load8x8_u align=1
          local.tee $13
          i32.const 5
          i16x8.shl
          local.get $13
          i16x8.sub
          local.get $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $20
          local.get $22
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $19
          local.get $22
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $12
          i16x8.add_sat_s
          i8x16.narrow_i16x8_u
          local.tee $12
          i16x8.extend_low_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          local.get $12
          i16x8.extend_high_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          i8x16.narrow_i16x8_u
          local.tee $12
          local.get $12
          i32.const 8
          i32x4.shr_u
          i8x16.add
          local.get $12
          i32.const 16
          i32x4.shr_u
          i8x16.add
          v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
          v128.and
          v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
          i32x4.mul
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          local.get $10
          v128.load
          local.get $26
          v128.load
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.and
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.ne
          v128.bitselect
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|078
          end
         end
        else
         local.get $3
         i32.const 6
         i32.sub
         i32.const 2
         i32.shl
         local.set $8
         i32.const 4
         local.set $2
         loop $for-loop|08
          local.get $8
          local.get $2
          local.get $2
          local.get $8
          i32.gt_u
          select
          local.tee $2
          local.get $21
          i32.add
          local.set $10
          local.get $18
          local.get $2
          i32.const 8
          i32.add
          local.tee $22
          i32.const 1
          i32.shl
          i32.add
          local.set $23
          local.get $10
          local.get $2
          local.get $11
          i32.add
          local.tee $26
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $18
          local.get $2
          i32.const 1
          i32.shl
          i32.add
          local.tee $27
          i32.const 16
          i32.sub
          v128.load
          local.get $27
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $27
          v128.load
          local.get $27
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $27
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $2
          local.get $20
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $2
          local.get $19
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          local.get $11
          local.get $22
          i32.add
          v128.load8x8_u align=1
          local.tee $12
          i32.const 5
          i16x8.shl
          local.get $12
          i16x8.sub
          local.get $23
          i32.const 16
          i32.sub
          v128.load
          local.get $23
          i32.const 8
          i32.sub
          v128.load
          i16x8.add
          local.get $23
          v128.load
          local.get $23
          v128.load offset=8
          i16x8.add
          i16x8.add
          local.get $23
          v128.load offset=16
          i16x8.add
          i16x8.sub
          local.get $20
          local.get $22
          i32.add
          i32.const 8
          i32.add
          v128.load8x8_u align=1
          i16x8.add
          local.get $19
          local.get $22
          i32.add
          v128.load8x8_u align=1
          i32.const 2
          i16x8.shl
          i16x8.sub
          i8x16.narrow_i16x8_u
          local.tee $12
          i16x8.extend_low_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          local.get $12
          i16x8.extend_high_i8x16_u
          v128.const i32x4 0x00ab00ab 0x00ab00ab 0x00ab00ab 0x00ab00ab
          i16x8.mul
          i32.const 9
          i16x8.shr_u
          i8x16.narrow_i16x8_u
          local.tee $12
          local.get $12
          i32.const 8
          i32x4.shr_u
          i8x16.add
          local.get $12
          i32.const 16
          i32x4.shr_u
          i8x16.add
          v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
          v128.and
          v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
          i32x4.mul
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.or
          local.get $10
          v128.load
          local.get $26
          v128.load
          v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
          v128.and
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.ne
          v128.bitselect
          v128.store
          local.get $2
          local.get $8
          i32.ne
          if
           local.get $2
           i32.const 16
           i32.add
           local.set $2
           br $for-loop|08
          end
         end
        end
       end
      end
     end
     local.get $18
     local.get $20
     local.get $11
     local.get $19
     i32.const 0
     local.get $3
     local.get $5
     local.get $6
     local.get $7
     local.get $21
     call $../sharpening/sharpenConvolve.as/sharpenPixel
     local.get $18
     local.get $20
     local.get $11
     local.get $19
     local.get $3
     i32.const 2
     i32.sub
     local.get $3
     local.get $5
     local.get $6
     local.get $7
     local.get $21
     call $../sharpening/sharpenConvolve.as/sharpenPixel
     local.get $18
     local.get $20
     local.get $11
     local.get $19
     local.get $3
     i32.const 1
     i32.sub
     local.get $3
     local.get $5
     local.get $6
     local.get $7
     local.get $21
     call $../sharpening/sharpenConvolve.as/sharpenPixel
    end
    local.get $16
    i32.const 1
    i32.add
    local.set $16
    br $for-loop|2
   end
  end
 )
 (func $../shading/sobelShade.as/sobelShade (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 i32)
  (local $9 v128)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 v128)
  (local $14 i32)
  (local $15 i32)
  (local $16 i32)
  (local $17 i32)
  (local $18 i32)
  (local $19 i32)
  (local $20 v128)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  (local $24 i32)
  (local $25 i32)
  (local $26 i32)
  local.get $4
  i32.const 4
  i32.lt_s
  local.get $3
  i32.const 4
  i32.lt_s
  i32.or
  if
   return
  end
  global.get $../shading/sobelShade.as/rootsFilled
  i32.eqz
  if
   loop $for-loop|0
    local.get $6
    i32.const 65536
    i32.lt_s
    if
     local.get $5
     local.get $6
     i32.const 3
     i32.shl
     i32.add
     local.get $6
     f64.convert_i32_s
     f64.const 60
     f64.div
     f64.sqrt
     f64.sqrt
     f64.store
     local.get $6
     i32.const 1
     i32.add
     local.set $6
     br $for-loop|0
    end
   end
   i32.const 1
   global.set $../shading/sobelShade.as/rootsFilled
  end
  local.get $3
  i32.const 2
  i32.shl
  local.tee $16
  local.get $0
  i32.add
  local.tee $6
  local.get $16
  i32.add
  local.set $11
  loop $for-loop|00
   local.get $6
   i32.const 16
   i32.add
   local.tee $7
   local.get $11
   i32.le_u
   if
    local.get $13
    local.get $6
    v128.load
    local.tee $9
    local.get $9
    i32.const 8
    i32x4.shl
    v128.xor
    v128.or
    local.set $13
    local.get $7
    local.set $6
    br $for-loop|00
   end
  end
  loop $for-loop|1
   local.get $6
   local.get $11
   i32.lt_u
   if
    local.get $8
    local.get $6
    i32.load
    local.tee $7
    local.get $7
    i32.const 8
    i32.shl
    i32.xor
    i32.or
    local.set $8
    local.get $6
    i32.const 4
    i32.add
    local.set $6
    br $for-loop|1
   end
  end
  local.get $13
  v128.const i32x4 0x00ffff00 0x00ffff00 0x00ffff00 0x00ffff00
  v128.and
  v128.any_true
  local.get $8
  i32.const 16776960
  i32.and
  i32.or
  i32.eqz
  local.set $6
  local.get $0
  local.get $16
  i32.const 1
  i32.shl
  i32.add
  local.tee $7
  local.get $3
  i32.const 2
  i32.shl
  i32.add
  local.set $11
  v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
  local.set $13
  loop $for-loop|01
   local.get $7
   i32.const 16
   i32.add
   local.tee $8
   local.get $11
   i32.le_u
   if
    local.get $13
    local.get $7
    v128.load
    local.tee $9
    local.get $9
    i32.const 8
    i32x4.shl
    v128.xor
    v128.or
    local.set $13
    local.get $8
    local.set $7
    br $for-loop|01
   end
  end
  loop $for-loop|12
   local.get $7
   local.get $11
   i32.lt_u
   if
    local.get $10
    local.get $7
    i32.load
    local.tee $8
    local.get $8
    i32.const 8
    i32.shl
    i32.xor
    i32.or
    local.set $10
    local.get $7
    i32.const 4
    i32.add
    local.set $7
    br $for-loop|12
   end
  end
  local.get $13
  v128.const i32x4 0x00ffff00 0x00ffff00 0x00ffff00 0x00ffff00
  v128.and
  v128.any_true
  local.get $10
  i32.const 16776960
  i32.and
  i32.or
  i32.eqz
  local.set $8
  i32.const 2
  local.set $18
  loop $for-loop|003
   local.get $18
   local.get $4
   i32.const 2
   i32.sub
   i32.le_s
   if
    local.get $16
    local.get $18
    i32.mul
    local.tee $7
    local.get $0
    i32.add
    local.set $15
    local.get $2
    local.get $7
    i32.add
    local.set $10
    local.get $1
    local.get $7
    i32.add
    local.set $17
    block $for-continue|0
     local.get $3
     i32.const 7
     i32.lt_s
     if
      i32.const 2
      local.set $14
      loop $for-loop|14
       local.get $14
       local.get $3
       i32.const 2
       i32.sub
       i32.le_s
       if
        local.get $14
        i32.const 2
        i32.shl
        local.tee $7
        local.get $15
        i32.add
        local.set $11
        local.get $15
        local.get $16
        i32.sub
        local.get $7
        i32.add
        local.tee $12
        i32.const 4
        i32.add
        v128.load8x8_u align=1
        local.set $9
        local.get $15
        local.get $16
        i32.add
        local.get $7
        i32.add
        local.tee $19
        i32.const 4
        i32.add
        v128.load8x8_u align=1
        local.set $13
        local.get $11
        v128.load8x8_u align=1
        local.tee $20
        i32x4.extend_low_i16x8_u
        local.get $12
        i32.const 4
        i32.sub
        v128.load8x8_u align=1
        local.tee $21
        local.get $19
        i32.const 4
        i32.sub
        v128.load8x8_u align=1
        local.tee $22
        i16x8.add
        local.get $11
        i32.const 4
        i32.sub
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        local.get $9
        local.get $13
        i16x8.add
        local.get $11
        i32.const 4
        i32.add
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        i16x8.sub
        local.tee $23
        local.get $21
        local.get $9
        i16x8.add
        local.get $12
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        local.get $22
        local.get $13
        i16x8.add
        local.get $19
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        i16x8.sub
        local.tee $9
        i8x16.shuffle 0 1 16 17 2 3 18 19 4 5 20 21 6 7 22 23
        local.tee $13
        local.get $13
        i32x4.dot_i16x8_s
        v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
        v128.and
        local.get $5
        call $../shading/sobelShade.as/shadePixelExact
        local.get $20
        i32x4.extend_high_i16x8_u
        local.get $23
        local.get $9
        i8x16.shuffle 8 9 24 25 10 11 26 27 12 13 28 29 14 15 30 31
        local.tee $9
        local.get $9
        i32x4.dot_i16x8_s
        v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
        v128.and
        local.get $5
        call $../shading/sobelShade.as/shadePixelExact
        i16x8.narrow_i32x4_u
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i8x16.narrow_i16x8_u
        local.set $9
        local.get $7
        local.get $10
        i32.add
        i32.load8_u offset=3
        if
         local.get $7
         local.get $17
         i32.add
         local.get $9
         i32x4.extract_lane 0
         i32.const -16777216
         i32.or
         i32.store
        end
        local.get $14
        i32.const 1
        i32.add
        local.set $14
        br $for-loop|14
       end
      end
      br $for-continue|0
     end
     local.get $15
     local.get $16
     i32.sub
     local.set $19
     i32.const 0
     local.set $14
     local.get $15
     local.get $16
     i32.add
     local.tee $12
     local.get $3
     i32.const 2
     i32.shl
     i32.add
     local.set $24
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     local.set $13
     local.get $12
     local.set $7
     loop $for-loop|05
      local.get $7
      i32.const 16
      i32.add
      local.tee $11
      local.get $24
      i32.le_u
      if
       local.get $13
       local.get $7
       v128.load
       local.tee $9
       local.get $9
       i32.const 8
       i32x4.shl
       v128.xor
       v128.or
       local.set $13
       local.get $11
       local.set $7
       br $for-loop|05
      end
     end
     loop $for-loop|16
      local.get $7
      local.get $24
      i32.lt_u
      if
       local.get $14
       local.get $7
       i32.load
       local.tee $11
       local.get $11
       i32.const 8
       i32.shl
       i32.xor
       i32.or
       local.set $14
       local.get $7
       i32.const 4
       i32.add
       local.set $7
       br $for-loop|16
      end
     end
     local.get $13
     v128.const i32x4 0x00ffff00 0x00ffff00 0x00ffff00 0x00ffff00
     v128.and
     v128.any_true
     local.get $14
     i32.const 16776960
     i32.and
     i32.or
     i32.eqz
     local.tee $11
     i32.const 0
     local.get $8
     i32.const 0
     local.get $6
     select
     select
     if
      local.get $10
      local.get $3
      i32.const 2
      i32.shl
      i32.add
      local.set $14
      v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0xffffffff
      local.set $13
      local.get $10
      local.set $6
      loop $for-loop|017
       local.get $6
       i32.const 16
       i32.add
       local.tee $7
       local.get $14
       i32.le_u
       if
        local.get $13
        local.get $6
        v128.load
        i8x16.min_u
        local.set $13
        local.get $7
        local.set $6
        br $for-loop|017
       end
      end
      local.get $13
      v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
      v128.and
      v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
      i32x4.ne
      i32x4.all_true
      local.set $7
      loop $for-loop|128
       local.get $6
       local.get $14
       i32.lt_u
       if
        local.get $7
        if (result i32)
         local.get $6
         i32.load8_u offset=3
         i32.const 0
         i32.ne
        else
         i32.const 0
        end
        local.set $7
        local.get $6
        i32.const 4
        i32.add
        local.set $6
        br $for-loop|128
       end
      end
      local.get $7
      if
       local.get $3
       i32.const 5
       i32.sub
       i32.const 2
       i32.shl
       local.set $6
       i32.const 8
       local.set $14
       loop $for-loop|013
        local.get $6
        local.get $14
        local.get $6
        local.get $14
        i32.lt_u
        select
        local.tee $7
        local.get $15
        i32.add
        local.tee $10
        v128.load
        local.set $9
        local.get $7
        local.get $17
        i32.add
        local.get $7
        local.get $19
        i32.add
        local.tee $14
        i32.const 4
        i32.sub
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $13
        local.get $7
        local.get $12
        i32.add
        local.tee $24
        i32.const 4
        i32.sub
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $20
        i32x4.add
        local.get $10
        i32.const 4
        i32.sub
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        local.get $14
        v128.load offset=4
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $21
        local.get $24
        v128.load offset=4
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $22
        i32x4.add
        local.get $10
        v128.load offset=4
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        i32x4.sub
        local.tee $23
        local.get $23
        i32x4.mul
        local.get $13
        local.get $21
        i32x4.add
        local.get $14
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        local.get $20
        local.get $22
        i32x4.add
        local.get $24
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        i32x4.sub
        local.tee $13
        local.get $13
        i32x4.mul
        i32x4.add
        local.tee $13
        v128.any_true
        if (result v128)
         local.get $9
         v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
         v128.and
         local.tee $9
         f32x4.convert_i32x4_s
         v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
         f32x4.mul
         local.get $13
         f32x4.convert_i32x4_s
         f32x4.sqrt
         f32x4.sqrt
         f32x4.mul
         local.tee $20
         v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
         f32x4.add
         f32x4.floor
         local.set $21
         local.get $20
         v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
         f32x4.sub
         v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
         f32x4.pmax
         local.get $21
         f32x4.lt
         v128.any_true
         if (result v128)
          local.get $9
          local.get $9
          v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
          i32x4.mul
          local.tee $9
          f64x2.convert_low_i32x4_s
          local.get $13
          f64x2.convert_low_i32x4_s
          v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
          f64x2.div
          f64x2.sqrt
          f64x2.sqrt
          f64x2.mul
          v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
          f64x2.div
          i32x4.trunc_sat_f64x2_s_zero
          local.get $9
          local.get $9
          i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
          f64x2.convert_low_i32x4_s
          local.get $13
          local.get $13
          i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
          f64x2.convert_low_i32x4_s
          v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
          f64x2.div
          f64x2.sqrt
          f64x2.sqrt
          f64x2.mul
          v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
          f64x2.div
          i32x4.trunc_sat_f64x2_s_zero
          i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
          i32x4.sub
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.max_s
         else
          local.get $9
          local.get $21
          v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
          f32x4.add
          v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
          i32x4.sub
          i32x4.sub
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.max_s
         end
         v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
         i32x4.mul
        else
         local.get $9
        end
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.or
        v128.store
        local.get $6
        local.get $7
        i32.ne
        if
         local.get $7
         i32.const 16
         i32.add
         local.set $14
         br $for-loop|013
        end
       end
      else
       local.get $3
       i32.const 5
       i32.sub
       i32.const 2
       i32.shl
       local.set $7
       i32.const 8
       local.set $14
       loop $for-loop|03
        local.get $15
        local.get $7
        local.get $14
        local.get $7
        local.get $14
        i32.lt_u
        select
        local.tee $14
        i32.add
        local.tee $24
        v128.load
        local.set $9
        local.get $14
        local.get $17
        i32.add
        local.tee $26
        local.get $14
        local.get $19
        i32.add
        local.tee $25
        i32.const 4
        i32.sub
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $13
        local.get $12
        local.get $14
        i32.add
        local.tee $6
        i32.const 4
        i32.sub
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $20
        i32x4.add
        local.get $24
        i32.const 4
        i32.sub
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        local.get $25
        v128.load offset=4
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $21
        local.get $6
        v128.load offset=4
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        local.tee $22
        i32x4.add
        local.get $24
        v128.load offset=4
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        i32x4.sub
        local.tee $23
        local.get $23
        i32x4.mul
        local.get $13
        local.get $21
        i32x4.add
        local.get $25
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        local.get $20
        local.get $22
        i32x4.add
        local.get $6
        v128.load
        v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
        v128.and
        i32.const 1
        i32x4.shl
        i32x4.add
        i32x4.sub
        local.tee $13
        local.get $13
        i32x4.mul
        i32x4.add
        local.tee $13
        v128.any_true
        if (result v128)
         local.get $9
         v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
         v128.and
         local.tee $9
         f32x4.convert_i32x4_s
         v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
         f32x4.mul
         local.get $13
         f32x4.convert_i32x4_s
         f32x4.sqrt
         f32x4.sqrt
         f32x4.mul
         local.tee $20
         v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
         f32x4.add
         f32x4.floor
         local.set $21
         local.get $20
         v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
         f32x4.sub
         v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
         f32x4.pmax
         local.get $21
         f32x4.lt
         v128.any_true
         if (result v128)
          local.get $9
          local.get $9
          v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
          i32x4.mul
          local.tee $9
          f64x2.convert_low_i32x4_s
          local.get $13
          f64x2.convert_low_i32x4_s
          v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
          f64x2.div
          f64x2.sqrt
          f64x2.sqrt
          f64x2.mul
          v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
          f64x2.div
          i32x4.trunc_sat_f64x2_s_zero
          local.get $9
          local.get $9
          i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
          f64x2.convert_low_i32x4_s
          local.get $13
          local.get $13
          i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
          f64x2.convert_low_i32x4_s
          v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
          f64x2.div
          f64x2.sqrt
          f64x2.sqrt
          f64x2.mul
          v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
          f64x2.div
          i32x4.trunc_sat_f64x2_s_zero
          i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
          i32x4.sub
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.max_s
         else
          local.get $9
          local.get $21
          v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
          f32x4.add
          v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
          i32x4.sub
          i32x4.sub
          v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
          i32x4.max_s
         end
         v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
         i32x4.mul
        else
         local.get $9
        end
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.or
        local.get $26
        v128.load
        local.get $10
        local.get $14
        i32.add
        v128.load
        v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
        v128.and
        v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
        i32x4.ne
        v128.bitselect
        v128.store
        local.get $7
        local.get $14
        i32.ne
        if
         local.get $14
         i32.const 16
         i32.add
         local.set $14
         br $for-loop|03
        end
       end
      end
     else
      local.get $10
      local.get $3
      i32.const 2
      i32.shl
      i32.add
      local.set $14
      v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0xffffffff
      local.set $13
      local.get $10
      local.set $6
      loop $for-loop|04
       local.get $6
       i32.const 16
       i32.add
       local.tee $7
       local.get $14
       i32.le_u
       if
        local.get $13
        local.get $6
        v128.load
        i8x16.min_u
        local.set $13
        local.get $7
        local.set $6
        br $for-loop|04
       end
      end
      local.get $13
      v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
      v128.and
      v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
      i32x4.ne
      i32x4.all_true
      local.set $7
      loop $for-loop|169
       local.get $6
       local.get $14
       i32.lt_u
       if
        local.get $7
        if (result i32)
         local.get $6
         i32.load8_u offset=3
         i32.const 0
         i32.ne
        else
         i32.const 0
        end
        local.set $7
        local.get $6
        i32.const 4
        i32.add
        local.set $6
        br $for-loop|169
       end
      end
      local.get $7
      if
       local.get $3
       i32.const 5
       i32.sub
       i32.const 2
       i32.shl
       local.set $6
       i32.const 8
       local.set $10
       local.get $19
       i32.const 4
       i32.add
       v128.load8x8_u align=1
       local.tee $9
       local.get $12
       i32.const 4
       i32.add
       v128.load8x8_u align=1
       local.tee $20
       i16x8.add
       local.get $15
       i32.const 4
       i32.add
       v128.load8x8_u align=1
       i32.const 1
       i16x8.shl
       i16x8.add
       local.set $13
       local.get $9
       local.get $20
       i16x8.sub
       local.set $9
       loop $for-loop|010
        local.get $6
        local.get $10
        i32.lt_u
        if
         local.get $6
         local.tee $10
         i32.const 4
         i32.sub
         local.tee $7
         local.get $12
         i32.add
         v128.load8x8_u align=1
         local.set $9
         local.get $7
         local.get $19
         i32.add
         v128.load8x8_u align=1
         local.tee $20
         local.get $9
         i16x8.add
         local.get $7
         local.get $15
         i32.add
         v128.load8x8_u align=1
         i32.const 1
         i16x8.shl
         i16x8.add
         local.set $13
         local.get $20
         local.get $9
         i16x8.sub
         local.set $9
        end
        local.get $10
        i32.const 4
        i32.add
        local.tee $7
        local.get $12
        i32.add
        v128.load8x8_u align=1
        local.set $20
        local.get $13
        local.get $7
        local.get $19
        i32.add
        v128.load8x8_u align=1
        local.tee $13
        local.get $20
        i16x8.add
        local.get $7
        local.get $15
        i32.add
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        local.tee $21
        i16x8.sub
        local.get $9
        local.get $13
        local.get $20
        i16x8.sub
        local.tee $20
        i16x8.add
        local.get $9
        local.get $20
        i8x16.shuffle 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23
        i32.const 1
        i16x8.shl
        i16x8.add
        local.get $21
        local.get $10
        i32.const 12
        i32.add
        local.tee $7
        local.get $19
        i32.add
        v128.load8x8_u align=1
        local.tee $9
        local.get $7
        local.get $12
        i32.add
        v128.load8x8_u align=1
        local.tee $21
        i16x8.add
        local.get $7
        local.get $15
        i32.add
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        local.tee $13
        i16x8.sub
        local.get $20
        local.get $9
        local.get $21
        i16x8.sub
        local.tee $9
        i16x8.add
        local.get $20
        local.get $9
        i8x16.shuffle 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23
        i32.const 1
        i16x8.shl
        i16x8.add
        local.get $15
        local.get $10
        local.get $17
        call $../shading/sobelShade.as/shadeFour<u8>
        local.get $6
        local.get $10
        i32.ne
        if
         local.get $10
         i32.const 16
         i32.add
         local.set $10
         br $for-loop|010
        end
       end
      else
       local.get $3
       i32.const 5
       i32.sub
       i32.const 2
       i32.shl
       local.set $6
       i32.const 8
       local.set $7
       local.get $19
       i32.const 4
       i32.add
       v128.load8x8_u align=1
       local.tee $9
       local.get $12
       i32.const 4
       i32.add
       v128.load8x8_u align=1
       local.tee $20
       i16x8.add
       local.get $15
       i32.const 4
       i32.add
       v128.load8x8_u align=1
       i32.const 1
       i16x8.shl
       i16x8.add
       local.set $13
       local.get $9
       local.get $20
       i16x8.sub
       local.set $9
       loop $for-loop|011
        local.get $6
        local.get $7
        i32.lt_u
        if
         local.get $6
         local.tee $7
         i32.const 4
         i32.sub
         local.tee $14
         local.get $12
         i32.add
         v128.load8x8_u align=1
         local.set $9
         local.get $14
         local.get $19
         i32.add
         v128.load8x8_u align=1
         local.tee $20
         local.get $9
         i16x8.add
         local.get $14
         local.get $15
         i32.add
         v128.load8x8_u align=1
         i32.const 1
         i16x8.shl
         i16x8.add
         local.set $13
         local.get $20
         local.get $9
         i16x8.sub
         local.set $9
        end
        local.get $7
        i32.const 4
        i32.add
        local.tee $14
        local.get $12
        i32.add
        v128.load8x8_u align=1
        local.set $20
        local.get $13
        local.get $14
        local.get $19
        i32.add
        v128.load8x8_u align=1
        local.tee $13
        local.get $20
        i16x8.add
        local.get $14
        local.get $15
        i32.add
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        local.tee $21
        i16x8.sub
        local.get $9
        local.get $13
        local.get $20
        i16x8.sub
        local.tee $20
        i16x8.add
        local.get $9
        local.get $20
        i8x16.shuffle 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23
        i32.const 1
        i16x8.shl
        i16x8.add
        local.get $21
        local.get $7
        i32.const 12
        i32.add
        local.tee $14
        local.get $19
        i32.add
        v128.load8x8_u align=1
        local.tee $9
        local.get $12
        local.get $14
        i32.add
        v128.load8x8_u align=1
        local.tee $21
        i16x8.add
        local.get $14
        local.get $15
        i32.add
        v128.load8x8_u align=1
        i32.const 1
        i16x8.shl
        i16x8.add
        local.tee $13
        i16x8.sub
        local.get $20
        local.get $9
        local.get $21
        i16x8.sub
        local.tee $9
        i16x8.add
        local.get $20
        local.get $9
        i8x16.shuffle 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23
        i32.const 1
        i16x8.shl
        i16x8.add
        local.get $15
        local.get $7
        local.get $10
        local.get $17
        call $../shading/sobelShade.as/shadeFour<u32>
        local.get $6
        local.get $7
        i32.ne
        if
         local.get $7
         i32.const 16
         i32.add
         local.set $7
         br $for-loop|011
        end
       end
      end
     end
     local.get $8
     local.set $6
     local.get $11
     local.set $8
    end
    local.get $18
    i32.const 1
    i32.add
    local.set $18
    br $for-loop|003
   end
  end
 )
 (func $../shading/sobelShade.as/shadeFour<u8> (param $0 v128) (param $1 v128) (param $2 v128) (param $3 v128) (param $4 i32) (param $5 i32) (param $6 i32)
  (local $7 v128)
  (local $8 v128)
  (local $9 v128)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 v128)
  (local $19 v128)
  (local $20 v128)
  (local $21 v128)
  (local $22 v128)
  local.get $4
  local.get $5
  i32.add
  v128.load
  local.set $7
  local.get $5
  local.get $6
  i32.add
  local.get $0
  local.get $1
  i8x16.shuffle 0 1 16 17 2 3 18 19 4 5 20 21 6 7 22 23
  local.tee $8
  local.get $8
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $8
  local.get $0
  local.get $1
  i8x16.shuffle 8 9 24 25 10 11 26 27 12 13 28 29 14 15 30 31
  local.tee $0
  local.get $0
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $9
  v128.or
  local.get $2
  local.get $3
  i8x16.shuffle 0 1 16 17 2 3 18 19 4 5 20 21 6 7 22 23
  local.tee $0
  local.get $0
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $10
  local.get $2
  local.get $3
  i8x16.shuffle 8 9 24 25 10 11 26 27 12 13 28 29 14 15 30 31
  local.tee $0
  local.get $0
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $11
  v128.or
  v128.or
  v128.any_true
  if (result v128)
   local.get $7
   i16x8.extend_low_i8x16_u
   local.tee $0
   i32x4.extend_low_i16x8_u
   local.set $12
   local.get $7
   i16x8.extend_high_i8x16_u
   local.tee $1
   i32x4.extend_low_i16x8_u
   local.set $13
   local.get $0
   i32x4.extend_high_i16x8_u
   local.tee $14
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $9
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $19
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.set $15
   local.get $1
   i32x4.extend_high_i16x8_u
   local.tee $16
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $11
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $20
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.set $17
   local.get $12
   local.get $12
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $8
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $18
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.tee $21
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $0
   local.get $14
   local.get $15
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $1
   local.get $13
   local.get $13
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $10
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $22
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.tee $7
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $2
   local.get $16
   local.get $17
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $3
   local.get $18
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $21
   f32x4.lt
   local.tee $18
   local.get $19
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $15
   f32x4.lt
   local.tee $15
   v128.or
   local.get $22
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $7
   f32x4.lt
   local.tee $7
   local.get $20
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $17
   f32x4.lt
   local.tee $17
   v128.or
   v128.or
   v128.any_true
   if
    local.get $18
    v128.any_true
    if
     local.get $12
     local.get $12
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $0
     f64x2.convert_low_i32x4_s
     local.get $8
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $0
     local.get $0
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $8
     local.get $8
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $0
    end
    local.get $15
    v128.any_true
    if
     local.get $14
     local.get $14
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $1
     f64x2.convert_low_i32x4_s
     local.get $9
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $1
     local.get $1
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $9
     local.get $9
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $1
    end
    local.get $7
    v128.any_true
    if
     local.get $13
     local.get $13
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $2
     f64x2.convert_low_i32x4_s
     local.get $10
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $2
     local.get $2
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $10
     local.get $10
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $2
    end
    local.get $17
    v128.any_true
    if
     local.get $16
     local.get $16
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $3
     f64x2.convert_low_i32x4_s
     local.get $11
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $3
     local.get $3
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $11
     local.get $11
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $3
    end
   end
   local.get $0
   local.get $1
   i16x8.narrow_i32x4_s
   local.get $2
   local.get $3
   i16x8.narrow_i32x4_s
   i8x16.narrow_i16x8_u
  else
   local.get $7
  end
  v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
  v128.or
  v128.store
 )
 (func $../shading/sobelShade.as/shadeFour<u32> (param $0 v128) (param $1 v128) (param $2 v128) (param $3 v128) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32)
  (local $8 v128)
  (local $9 v128)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 v128)
  (local $19 v128)
  (local $20 v128)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  local.get $4
  local.get $5
  i32.add
  v128.load
  local.set $8
  local.get $5
  local.get $7
  i32.add
  local.tee $4
  local.get $0
  local.get $1
  i8x16.shuffle 0 1 16 17 2 3 18 19 4 5 20 21 6 7 22 23
  local.tee $9
  local.get $9
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $9
  local.get $0
  local.get $1
  i8x16.shuffle 8 9 24 25 10 11 26 27 12 13 28 29 14 15 30 31
  local.tee $0
  local.get $0
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $10
  v128.or
  local.get $2
  local.get $3
  i8x16.shuffle 0 1 16 17 2 3 18 19 4 5 20 21 6 7 22 23
  local.tee $0
  local.get $0
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $11
  local.get $2
  local.get $3
  i8x16.shuffle 8 9 24 25 10 11 26 27 12 13 28 29 14 15 30 31
  local.tee $0
  local.get $0
  i32x4.dot_i16x8_s
  v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0x00000000
  v128.and
  local.tee $12
  v128.or
  v128.or
  v128.any_true
  if (result v128)
   local.get $8
   i16x8.extend_low_i8x16_u
   local.tee $0
   i32x4.extend_low_i16x8_u
   local.set $13
   local.get $8
   i16x8.extend_high_i8x16_u
   local.tee $1
   i32x4.extend_low_i16x8_u
   local.set $14
   local.get $0
   i32x4.extend_high_i16x8_u
   local.tee $15
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $10
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $20
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.set $16
   local.get $1
   i32x4.extend_high_i16x8_u
   local.tee $17
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $12
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $21
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.set $18
   local.get $13
   local.get $13
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $9
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $19
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.tee $22
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $0
   local.get $15
   local.get $16
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $1
   local.get $14
   local.get $14
   f32x4.convert_i32x4_s
   v128.const i32x4 0x3d0a838c 0x3d0a838c 0x3d0a838c 0x3d0a838c
   f32x4.mul
   local.get $11
   f32x4.convert_i32x4_s
   f32x4.sqrt
   f32x4.sqrt
   f32x4.mul
   local.tee $23
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.add
   f32x4.floor
   local.tee $8
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $2
   local.get $17
   local.get $18
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   f32x4.add
   v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
   i32x4.sub
   i32x4.sub
   local.set $3
   local.get $19
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $22
   f32x4.lt
   local.tee $19
   local.get $20
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $16
   f32x4.lt
   local.tee $16
   v128.or
   local.get $23
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $8
   f32x4.lt
   local.tee $8
   local.get $21
   v128.const i32x4 0x3a83126f 0x3a83126f 0x3a83126f 0x3a83126f
   f32x4.sub
   v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
   f32x4.pmax
   local.get $18
   f32x4.lt
   local.tee $18
   v128.or
   v128.or
   v128.any_true
   if
    local.get $19
    v128.any_true
    if
     local.get $13
     local.get $13
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $0
     f64x2.convert_low_i32x4_s
     local.get $9
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $0
     local.get $0
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $9
     local.get $9
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $0
    end
    local.get $16
    v128.any_true
    if
     local.get $15
     local.get $15
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $1
     f64x2.convert_low_i32x4_s
     local.get $10
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $1
     local.get $1
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $10
     local.get $10
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $1
    end
    local.get $8
    v128.any_true
    if
     local.get $14
     local.get $14
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $2
     f64x2.convert_low_i32x4_s
     local.get $11
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $2
     local.get $2
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $11
     local.get $11
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $2
    end
    local.get $18
    v128.any_true
    if
     local.get $17
     local.get $17
     v128.const i32x4 0x00000018 0x00000018 0x00000018 0x00000018
     i32x4.mul
     local.tee $3
     f64x2.convert_low_i32x4_s
     local.get $12
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     local.get $3
     local.get $3
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     local.get $12
     local.get $12
     i8x16.shuffle 8 9 10 11 12 13 14 15 0 1 2 3 4 5 6 7
     f64x2.convert_low_i32x4_s
     v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
     f64x2.div
     f64x2.sqrt
     f64x2.sqrt
     f64x2.mul
     v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
     f64x2.div
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     i32x4.sub
     local.set $3
    end
   end
   local.get $0
   local.get $1
   i16x8.narrow_i32x4_s
   local.get $2
   local.get $3
   i16x8.narrow_i32x4_s
   i8x16.narrow_i16x8_u
  else
   local.get $8
  end
  v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
  v128.or
  local.get $4
  v128.load
  local.get $5
  local.get $6
  i32.add
  v128.load
  v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
  v128.and
  v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
  i32x4.ne
  v128.bitselect
  v128.store
 )
 (func $../recolour/recolor.as/recolor (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32)
  (local $4 v128)
  (local $5 i32)
  (local $6 v128)
  (local $7 v128)
  local.get $2
  i32.const 2
  i32.shl
  local.set $2
  loop $for-loop|0
   local.get $2
   local.get $5
   i32.gt_u
   if
    local.get $0
    local.get $5
    i32.add
    v128.load
    local.tee $4
    i32.const 8
    i32x4.shr_u
    local.set $6
    local.get $1
    local.get $5
    i32.add
    local.get $4
    local.get $3
    local.get $4
    local.get $6
    i8x16.max_u
    local.get $4
    i32.const 16
    i32x4.shr_u
    local.tee $7
    i8x16.max_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    i32.const 10
    i32x4.shl
    local.get $4
    local.get $6
    i8x16.min_u
    local.get $7
    i8x16.min_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    i32.const 2
    i32x4.shl
    v128.or
    local.tee $6
    i32x4.extract_lane 0
    i32.add
    i32.load
    i32x4.splat
    local.get $3
    local.get $6
    i32x4.extract_lane 1
    i32.add
    i32.load
    i32x4.replace_lane 1
    local.get $3
    local.get $6
    i32x4.extract_lane 2
    i32.add
    i32.load
    i32x4.replace_lane 2
    local.get $3
    local.get $6
    i32x4.extract_lane 3
    i32.add
    i32.load
    i32x4.replace_lane 3
    local.get $4
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    v128.bitselect
    v128.store
    local.get $5
    i32.const 16
    i32.add
    local.set $5
    br $for-loop|0
   end
  end
 )
 (func $../posterising/posterize.as/placeFixedScratch (param $0 i32)
  local.get $0
  global.set $../posterising/posterize.as/fixedScratch
 )
 (func $../posterising/posterize.as/deriveTables (param $0 f64) (param $1 i32) (param $2 i32)
  (local $3 f64)
  (local $4 i32)
  (local $5 i32)
  (local $6 f64)
  (local $7 f64)
  (local $8 f64)
  (local $9 f64)
  (local $10 f64)
  local.get $1
  global.set $../posterising/posterize.as/pairTable
  local.get $1
  i32.const -1048576
  i32.sub
  global.set $../posterising/posterize.as/baseTable
  global.get $../posterising/posterize.as/baseTable
  i32.const 262144
  i32.add
  global.set $../posterising/posterize.as/unitTable
  global.get $../posterising/posterize.as/unitTable
  i32.const 2048
  i32.add
  global.set $../posterising/posterize.as/roughTable
  local.get $2
  if
   return
  end
  loop $for-loop|0
   local.get $4
   i32.const 256
   i32.lt_s
   if
    global.get $../posterising/posterize.as/unitTable
    local.get $4
    i32.const 3
    i32.shl
    i32.add
    local.get $4
    f64.convert_i32_s
    f64.const 255
    f64.div
    f64.store
    local.get $4
    i32.const 1
    i32.add
    local.set $4
    br $for-loop|0
   end
  end
  loop $for-loop|1
   local.get $5
   i32.const 256
   i32.lt_s
   if
    local.get $5
    f64.convert_i32_s
    f64.const 255
    f64.div
    local.tee $6
    local.get $0
    f64.div
    local.tee $7
    f64.abs
    local.tee $3
    f64.const 4503599627370496
    f64.ge
    i32.eqz
    if
     f64.const 0
     local.get $3
     f64.const 0.5
     f64.add
     f64.floor
     local.get $3
     f64.const 0.49999999999999994
     f64.eq
     select
     local.set $3
    end
    f64.const 0
    f64.const 1
    local.get $0
    local.get $3
    f64.neg
    local.get $3
    local.get $7
    f64.const 0
    f64.lt
    select
    f64.mul
    local.tee $3
    local.get $3
    f64.const 1
    f64.gt
    select
    local.get $3
    f64.const 0
    f64.lt
    select
    local.set $7
    i32.const 0
    local.set $2
    loop $for-loop|2
     local.get $2
     local.get $5
     i32.le_s
     if
      local.get $5
      if (result f64)
       local.get $6
       local.get $2
       f64.convert_i32_s
       f64.const 255
       f64.div
       f64.sub
       local.get $6
       f64.div
      else
       f64.const 0
      end
      local.get $0
      f64.div
      local.tee $8
      f64.abs
      local.tee $3
      f64.const 4503599627370496
      f64.ge
      i32.eqz
      if
       f64.const 0
       local.get $3
       f64.const 0.5
       f64.add
       f64.floor
       local.get $3
       f64.const 0.49999999999999994
       f64.eq
       select
       local.set $3
      end
      local.get $7
      local.get $7
      f64.const 0
      f64.const 1
      local.get $0
      local.get $3
      f64.neg
      local.get $3
      local.get $8
      f64.const 0
      f64.lt
      select
      f64.mul
      local.get $0
      f64.const 1.5
      f64.mul
      f64.add
      local.tee $3
      local.get $3
      f64.const 1
      f64.gt
      select
      local.get $3
      f64.const 0
      f64.lt
      select
      f64.mul
      local.tee $9
      f64.sub
      local.set $8
      global.get $../posterising/posterize.as/pairTable
      local.get $5
      i32.const 8
      i32.shl
      local.get $2
      i32.or
      local.tee $1
      i32.const 4
      i32.shl
      i32.add
      local.tee $4
      local.get $9
      f64.store
      local.get $4
      local.get $8
      f64.store offset=8
      local.get $9
      local.get $8
      f64.add
      f64.const 255
      f64.mul
      local.tee $10
      f64.abs
      local.tee $3
      f64.const 4503599627370496
      f64.ge
      i32.eqz
      if
       f64.const 0
       local.get $3
       f64.const 0.5
       f64.add
       f64.floor
       local.get $3
       f64.const 0.49999999999999994
       f64.eq
       select
       local.set $3
      end
      global.get $../posterising/posterize.as/baseTable
      local.get $1
      i32.const 2
      i32.shl
      i32.add
      local.get $3
      f64.neg
      local.get $3
      local.get $10
      f64.const 0
      f64.lt
      select
      i32.trunc_sat_f64_s
      local.get $8
      f64.const 0
      f64.add
      f64.const 255
      f64.mul
      local.tee $10
      f64.abs
      local.tee $3
      f64.const 4503599627370496
      f64.ge
      i32.eqz
      if
       f64.const 0
       local.get $3
       f64.const 0.5
       f64.add
       f64.floor
       local.get $3
       f64.const 0.49999999999999994
       f64.eq
       select
       local.set $3
      end
      local.get $3
      f64.neg
      local.get $3
      local.get $10
      f64.const 0
      f64.lt
      select
      i32.trunc_sat_f64_s
      i32.const 16
      i32.shl
      i32.or
      i32.const -16777216
      i32.or
      local.tee $4
      i32.store
      global.get $../posterising/posterize.as/roughTable
      local.get $1
      i32.const 4
      i32.shl
      i32.add
      local.tee $1
      local.get $9
      f32.demote_f64
      f32.store
      local.get $1
      local.get $8
      f32.demote_f64
      f32.store offset=4
      local.get $1
      local.get $2
      local.get $5
      i32.eq
      if (result f32)
       f32.const 0
      else
       f32.const 1
       local.get $5
       local.get $2
       i32.sub
       f32.convert_i32_s
       f32.div
      end
      f32.store offset=8
      local.get $1
      local.get $4
      i32.store offset=12
      local.get $2
      i32.const 1
      i32.add
      local.set $2
      br $for-loop|2
     end
    end
    local.get $5
    i32.const 1
    i32.add
    local.set $5
    br $for-loop|1
   end
  end
 )
 (func $../posterising/crossPosterize.as/crossPosterize (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 f64) (param $6 i32) (param $7 i32)
  (local $8 v128)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 i32)
  (local $19 i32)
  (local $20 i32)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  (local $24 v128)
  (local $25 v128)
  (local $26 v128)
  (local $27 v128)
  (local $28 v128)
  (local $29 v128)
  (local $30 v128)
  (local $31 v128)
  (local $32 v128)
  (local $33 v128)
  (local $34 v128)
  (local $35 v128)
  (local $36 v128)
  (local $37 v128)
  (local $38 v128)
  (local $39 v128)
  (local $40 v128)
  (local $41 v128)
  (local $42 i32)
  (local $43 i32)
  (local $44 i32)
  local.get $5
  local.get $6
  local.get $7
  call $../posterising/posterize.as/deriveTables
  i32.const 0
  global.set $../posterising/posterize.as/waiting
  local.get $3
  i32.const 2
  i32.shl
  local.set $11
  loop $for-loop|0
   local.get $4
   local.get $10
   i32.gt_s
   if
    local.get $10
    local.get $11
    i32.mul
    local.tee $9
    local.get $11
    i32.sub
    local.get $9
    local.get $10
    i32.const 0
    i32.gt_s
    select
    local.set $12
    local.get $9
    local.get $11
    i32.add
    local.get $9
    local.get $10
    local.get $4
    i32.const 1
    i32.sub
    i32.lt_s
    select
    local.set $13
    i32.const 0
    local.set $7
    local.get $3
    i32.const 6
    i32.ge_s
    if
     i32.const 1
     local.set $7
     loop $for-loop|1
      local.get $7
      i32.const 7
      i32.add
      local.get $3
      i32.const 2
      i32.sub
      i32.le_s
      if
       local.get $7
       i32.const 2
       i32.shl
       local.tee $6
       local.get $0
       local.get $9
       i32.add
       i32.add
       local.tee $18
       v128.load offset=4
       local.tee $8
       i16x8.extend_low_i8x16_u
       local.get $18
       i32.const 4
       i32.sub
       v128.load
       local.tee $14
       i16x8.extend_low_i8x16_u
       i16x8.add
       local.get $0
       local.get $13
       i32.add
       local.get $6
       i32.add
       local.tee $19
       v128.load
       local.tee $15
       i16x8.extend_low_i8x16_u
       local.get $0
       local.get $12
       i32.add
       local.get $6
       i32.add
       local.tee $20
       v128.load
       local.tee $16
       i16x8.extend_low_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       local.get $8
       i16x8.extend_high_i8x16_u
       local.get $14
       i16x8.extend_high_i8x16_u
       i16x8.add
       local.get $15
       i16x8.extend_high_i8x16_u
       local.get $16
       i16x8.extend_high_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       i8x16.narrow_i16x8_u
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
       local.tee $21
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.tee $22
       local.get $21
       i32.const 8
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.tee $23
       i32x4.max_s
       local.get $21
       i32.const 16
       i32x4.shr_u
       local.tee $24
       i32x4.max_s
       local.set $25
       local.get $18
       v128.load offset=20
       local.tee $8
       i16x8.extend_low_i8x16_u
       local.get $18
       v128.load offset=12
       local.tee $14
       i16x8.extend_low_i8x16_u
       i16x8.add
       local.get $19
       v128.load offset=16
       local.tee $15
       i16x8.extend_low_i8x16_u
       local.get $20
       v128.load offset=16
       local.tee $16
       i16x8.extend_low_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       local.get $8
       i16x8.extend_high_i8x16_u
       local.get $14
       i16x8.extend_high_i8x16_u
       i16x8.add
       local.get $15
       i16x8.extend_high_i8x16_u
       local.get $16
       i16x8.extend_high_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       i8x16.narrow_i16x8_u
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
       local.tee $26
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.tee $27
       local.get $26
       i32.const 8
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.tee $28
       i32x4.max_s
       local.get $26
       i32.const 16
       i32x4.shr_u
       local.tee $8
       i32x4.max_s
       local.set $29
       local.get $22
       local.get $23
       i32x4.add
       local.get $24
       i32x4.add
       local.get $25
       i32x4.sub
       local.get $22
       local.get $23
       i32x4.min_s
       local.get $24
       i32x4.min_s
       local.tee $30
       i32x4.sub
       local.get $30
       i32x4.sub
       local.set $31
       local.get $27
       local.get $28
       i32x4.add
       local.get $8
       i32x4.add
       local.get $29
       i32x4.sub
       local.get $27
       local.get $28
       i32x4.min_s
       local.get $8
       i32x4.min_s
       local.tee $32
       i32x4.sub
       local.get $32
       i32x4.sub
       local.set $14
       global.get $../posterising/posterize.as/roughTable
       local.get $25
       i32.const 8
       i32x4.shl
       local.get $30
       v128.or
       i32.const 4
       i32x4.shl
       local.tee $16
       i32x4.extract_lane 0
       i32.add
       v128.load
       local.tee $33
       global.get $../posterising/posterize.as/roughTable
       local.get $16
       i32x4.extract_lane 1
       i32.add
       v128.load
       local.tee $34
       i8x16.shuffle 0 1 2 3 16 17 18 19 4 5 6 7 20 21 22 23
       local.set $15
       global.get $../posterising/posterize.as/roughTable
       local.get $29
       i32.const 8
       i32x4.shl
       local.get $32
       v128.or
       i32.const 4
       i32x4.shl
       local.tee $17
       i32x4.extract_lane 0
       i32.add
       v128.load
       local.tee $35
       global.get $../posterising/posterize.as/roughTable
       local.get $17
       i32x4.extract_lane 1
       i32.add
       v128.load
       local.tee $36
       i8x16.shuffle 0 1 2 3 16 17 18 19 4 5 6 7 20 21 22 23
       local.set $37
       global.get $../posterising/posterize.as/roughTable
       local.get $16
       i32x4.extract_lane 2
       i32.add
       v128.load
       local.tee $38
       global.get $../posterising/posterize.as/roughTable
       local.get $16
       i32x4.extract_lane 3
       i32.add
       v128.load
       local.tee $16
       i8x16.shuffle 0 1 2 3 16 17 18 19 4 5 6 7 20 21 22 23
       local.set $39
       global.get $../posterising/posterize.as/roughTable
       local.get $17
       i32x4.extract_lane 2
       i32.add
       v128.load
       local.tee $40
       global.get $../posterising/posterize.as/roughTable
       local.get $17
       i32x4.extract_lane 3
       i32.add
       v128.load
       local.tee $17
       i8x16.shuffle 0 1 2 3 16 17 18 19 4 5 6 7 20 21 22 23
       local.set $41
       local.get $33
       local.get $34
       i8x16.shuffle 8 9 10 11 24 25 26 27 12 13 14 15 28 29 30 31
       local.tee $33
       local.get $38
       local.get $16
       i8x16.shuffle 8 9 10 11 24 25 26 27 12 13 14 15 28 29 30 31
       local.tee $16
       i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
       local.set $34
       local.get $35
       local.get $36
       i8x16.shuffle 8 9 10 11 24 25 26 27 12 13 14 15 28 29 30 31
       local.tee $35
       local.get $40
       local.get $17
       i8x16.shuffle 8 9 10 11 24 25 26 27 12 13 14 15 28 29 30 31
       local.tee $17
       i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
       local.set $36
       local.get $15
       local.get $39
       i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
       local.get $31
       f32x4.convert_i32x4_s
       local.get $33
       local.get $16
       i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
       f32x4.mul
       f32x4.mul
       local.get $15
       local.get $39
       i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
       f32x4.add
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       f32x4.mul
       local.tee $15
       v128.const i32x4 0x3f000000 0x3f000000 0x3f000000 0x3f000000
       f32x4.add
       f32x4.floor
       local.set $16
       local.get $37
       local.get $41
       i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
       local.get $14
       f32x4.convert_i32x4_s
       local.get $35
       local.get $17
       i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
       f32x4.mul
       f32x4.mul
       local.get $37
       local.get $41
       i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
       f32x4.add
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       f32x4.mul
       local.tee $17
       v128.const i32x4 0x3f000000 0x3f000000 0x3f000000 0x3f000000
       f32x4.add
       f32x4.floor
       local.set $33
       local.get $15
       local.get $16
       f32x4.sub
       f32x4.abs
       v128.const i32x4 0x3eff7cee 0x3eff7cee 0x3eff7cee 0x3eff7cee
       f32x4.gt
       local.get $31
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       local.get $31
       local.get $25
       local.get $30
       i32x4.sub
       local.tee $15
       i32x4.eq
       local.get $15
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.andnot
       local.tee $15
       v128.or
       local.tee $25
       v128.andnot
       local.set $30
       local.get $17
       local.get $33
       f32x4.sub
       f32x4.abs
       v128.const i32x4 0x3eff7cee 0x3eff7cee 0x3eff7cee 0x3eff7cee
       f32x4.gt
       local.get $14
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       local.get $14
       local.get $29
       local.get $32
       i32x4.sub
       local.tee $14
       i32x4.eq
       local.get $14
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.andnot
       local.tee $14
       v128.or
       local.tee $17
       v128.andnot
       local.set $29
       local.get $1
       local.get $9
       i32.add
       local.get $6
       i32.add
       local.tee $18
       v128.load
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       i32x4.gt_u
       local.set $31
       local.get $18
       v128.load offset=16
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       i32x4.gt_u
       local.set $32
       local.get $2
       local.get $9
       i32.add
       local.get $6
       i32.add
       local.tee $6
       local.get $34
       local.get $34
       local.get $34
       i32.const 16
       i32x4.shr_u
       local.get $15
       v128.bitselect
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $16
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $25
       v128.bitselect
       i32.const 8
       i32x4.shl
       v128.or
       v128.const i32x4 0x02020100 0x01000001 0x00010202 0x02020100
       v128.const i32x4 0x04050000 0x03000201 0x00000000 0x00000000
       local.get $23
       local.get $22
       i32x4.gt_s
       v128.const i32x4 0x04040404 0x04040404 0x04040404 0x04040404
       v128.and
       local.get $24
       local.get $23
       i32x4.gt_s
       v128.const i32x4 0x02020202 0x02020202 0x02020202 0x02020202
       v128.and
       v128.or
       local.get $24
       local.get $22
       i32x4.gt_s
       v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
       v128.and
       v128.or
       i8x16.swizzle
       v128.const i32x4 0x80020400 0x80020400 0x80020400 0x80020400
       i32x4.add
       i8x16.swizzle
       v128.const i32x4 0x03000000 0x07040404 0x0b080808 0x0f0c0c0c
       i32x4.add
       i8x16.swizzle
       local.get $6
       v128.load
       local.get $31
       v128.bitselect
       v128.store
       local.get $6
       local.get $36
       local.get $36
       local.get $36
       i32.const 16
       i32x4.shr_u
       local.get $14
       v128.bitselect
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $33
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $17
       v128.bitselect
       i32.const 8
       i32x4.shl
       v128.or
       v128.const i32x4 0x02020100 0x01000001 0x00010202 0x02020100
       v128.const i32x4 0x04050000 0x03000201 0x00000000 0x00000000
       local.get $28
       local.get $27
       i32x4.gt_s
       v128.const i32x4 0x04040404 0x04040404 0x04040404 0x04040404
       v128.and
       local.get $8
       local.get $28
       i32x4.gt_s
       v128.const i32x4 0x02020202 0x02020202 0x02020202 0x02020202
       v128.and
       v128.or
       local.get $8
       local.get $27
       i32x4.gt_s
       v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
       v128.and
       v128.or
       i8x16.swizzle
       v128.const i32x4 0x80020400 0x80020400 0x80020400 0x80020400
       i32x4.add
       i8x16.swizzle
       v128.const i32x4 0x03000000 0x07040404 0x0b080808 0x0f0c0c0c
       i32x4.add
       i8x16.swizzle
       local.get $6
       v128.load offset=16
       local.get $32
       v128.bitselect
       v128.store offset=16
       local.get $30
       local.get $29
       v128.or
       v128.any_true
       if
        local.get $30
        local.get $31
        v128.and
        local.get $21
        local.get $6
        call $../posterising/posterize.as/waitFor
        local.get $29
        local.get $32
        v128.and
        local.get $26
        local.get $6
        i32.const 16
        i32.add
        call $../posterising/posterize.as/waitFor
       end
       local.get $7
       i32.const 8
       i32.add
       local.set $7
       br $for-loop|1
      end
     end
     loop $for-loop|2
      local.get $7
      i32.const 3
      i32.add
      local.get $3
      i32.const 2
      i32.sub
      i32.le_s
      if
       local.get $7
       i32.const 2
       i32.shl
       local.tee $6
       local.get $0
       local.get $9
       i32.add
       i32.add
       local.tee $18
       v128.load offset=4
       local.tee $8
       i16x8.extend_low_i8x16_u
       local.get $18
       i32.const 4
       i32.sub
       v128.load
       local.tee $14
       i16x8.extend_low_i8x16_u
       i16x8.add
       local.get $0
       local.get $13
       i32.add
       local.get $6
       i32.add
       v128.load
       local.tee $15
       i16x8.extend_low_i8x16_u
       local.get $0
       local.get $12
       i32.add
       local.get $6
       i32.add
       v128.load
       local.tee $16
       i16x8.extend_low_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       local.get $8
       i16x8.extend_high_i8x16_u
       local.get $14
       i16x8.extend_high_i8x16_u
       i16x8.add
       local.get $15
       i16x8.extend_high_i8x16_u
       local.get $16
       i16x8.extend_high_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       i8x16.narrow_i16x8_u
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
       local.tee $8
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.tee $14
       local.get $8
       i32.const 8
       i32x4.shr_u
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.tee $15
       i32x4.max_s
       local.get $8
       i32.const 16
       i32x4.shr_u
       local.tee $16
       i32x4.max_s
       local.set $17
       local.get $14
       local.get $15
       i32x4.add
       local.get $16
       i32x4.add
       local.get $17
       i32x4.sub
       local.get $14
       local.get $15
       i32x4.min_s
       local.get $16
       i32x4.min_s
       local.tee $21
       i32x4.sub
       local.get $21
       i32x4.sub
       local.set $22
       global.get $../posterising/posterize.as/roughTable
       local.get $17
       i32.const 8
       i32x4.shl
       local.get $21
       v128.or
       i32.const 4
       i32x4.shl
       local.tee $23
       i32x4.extract_lane 0
       i32.add
       v128.load
       local.tee $24
       global.get $../posterising/posterize.as/roughTable
       local.get $23
       i32x4.extract_lane 1
       i32.add
       v128.load
       local.tee $25
       i8x16.shuffle 0 1 2 3 16 17 18 19 4 5 6 7 20 21 22 23
       local.set $26
       global.get $../posterising/posterize.as/roughTable
       local.get $23
       i32x4.extract_lane 2
       i32.add
       v128.load
       local.tee $27
       global.get $../posterising/posterize.as/roughTable
       local.get $23
       i32x4.extract_lane 3
       i32.add
       v128.load
       local.tee $23
       i8x16.shuffle 0 1 2 3 16 17 18 19 4 5 6 7 20 21 22 23
       local.set $28
       local.get $24
       local.get $25
       i8x16.shuffle 8 9 10 11 24 25 26 27 12 13 14 15 28 29 30 31
       local.tee $24
       local.get $27
       local.get $23
       i8x16.shuffle 8 9 10 11 24 25 26 27 12 13 14 15 28 29 30 31
       local.tee $23
       i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
       local.set $25
       local.get $26
       local.get $28
       i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
       local.get $22
       f32x4.convert_i32x4_s
       local.get $24
       local.get $23
       i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
       f32x4.mul
       f32x4.mul
       local.get $26
       local.get $28
       i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
       f32x4.add
       v128.const i32x4 0x437f0000 0x437f0000 0x437f0000 0x437f0000
       f32x4.mul
       local.tee $23
       v128.const i32x4 0x3f000000 0x3f000000 0x3f000000 0x3f000000
       f32x4.add
       f32x4.floor
       local.set $24
       local.get $23
       local.get $24
       f32x4.sub
       f32x4.abs
       v128.const i32x4 0x3eff7cee 0x3eff7cee 0x3eff7cee 0x3eff7cee
       f32x4.gt
       local.get $22
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       local.get $22
       local.get $17
       local.get $21
       i32x4.sub
       local.tee $17
       i32x4.eq
       local.get $17
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.eq
       v128.andnot
       local.tee $17
       v128.or
       local.tee $21
       v128.andnot
       global.set $../posterising/posterize.as/doubtful
       local.get $2
       local.get $9
       i32.add
       local.get $6
       i32.add
       local.tee $18
       local.get $25
       local.get $25
       local.get $25
       i32.const 16
       i32x4.shr_u
       local.get $17
       v128.bitselect
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $24
       v128.const i32x4 0x4b000000 0x4b000000 0x4b000000 0x4b000000
       f32x4.add
       v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
       v128.and
       local.get $21
       v128.bitselect
       i32.const 8
       i32x4.shl
       v128.or
       v128.const i32x4 0x02020100 0x01000001 0x00010202 0x02020100
       v128.const i32x4 0x04050000 0x03000201 0x00000000 0x00000000
       local.get $15
       local.get $14
       i32x4.gt_s
       v128.const i32x4 0x04040404 0x04040404 0x04040404 0x04040404
       v128.and
       local.get $16
       local.get $15
       i32x4.gt_s
       v128.const i32x4 0x02020202 0x02020202 0x02020202 0x02020202
       v128.and
       v128.or
       local.get $16
       local.get $14
       i32x4.gt_s
       v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
       v128.and
       v128.or
       i8x16.swizzle
       v128.const i32x4 0x80020400 0x80020400 0x80020400 0x80020400
       i32x4.add
       i8x16.swizzle
       v128.const i32x4 0x03000000 0x07040404 0x0b080808 0x0f0c0c0c
       i32x4.add
       i8x16.swizzle
       local.get $18
       v128.load
       local.get $1
       local.get $9
       i32.add
       local.get $6
       i32.add
       local.tee $6
       v128.load
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       i32x4.gt_u
       v128.bitselect
       v128.store
       global.get $../posterising/posterize.as/doubtful
       local.tee $14
       v128.any_true
       if
        local.get $14
        local.get $6
        v128.load
        v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
        i32x4.gt_u
        v128.and
        local.get $8
        local.get $18
        call $../posterising/posterize.as/waitFor
       end
       local.get $7
       i32.const 4
       i32.add
       local.set $7
       br $for-loop|2
      end
     end
    end
    i32.const 0
    local.set $6
    loop $for-loop|3
     local.get $3
     local.get $6
     i32.gt_s
     if
      local.get $6
      i32.const 2
      i32.shl
      local.tee $18
      local.get $1
      local.get $9
      i32.add
      i32.add
      i32.load8_u offset=3
      if
       local.get $0
       local.get $9
       i32.add
       local.tee $20
       local.get $18
       i32.const 4
       i32.add
       local.get $18
       local.get $6
       local.get $3
       i32.const 1
       i32.sub
       i32.lt_s
       select
       i32.add
       i32.load
       local.tee $19
       i32.const 16711935
       i32.and
       local.get $20
       local.get $18
       i32.const 4
       i32.sub
       local.get $18
       local.get $6
       i32.const 0
       i32.gt_s
       select
       i32.add
       i32.load
       local.tee $20
       i32.const 16711935
       i32.and
       i32.add
       local.get $0
       local.get $13
       i32.add
       local.get $18
       i32.add
       i32.load
       local.tee $42
       i32.const 16711935
       i32.and
       i32.add
       local.get $0
       local.get $12
       i32.add
       local.get $18
       i32.add
       i32.load
       local.tee $43
       i32.const 16711935
       i32.and
       i32.add
       local.set $44
       local.get $2
       local.get $9
       i32.add
       local.get $18
       i32.add
       local.get $19
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       local.get $20
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       i32.add
       local.get $42
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       i32.add
       local.get $43
       i32.const 8
       i32.shr_u
       i32.const 255
       i32.and
       i32.add
       i32.const 2
       i32.shr_u
       i32.const 8
       i32.shl
       local.get $44
       i32.const 65535
       i32.and
       i32.const 2
       i32.shr_u
       i32.or
       local.get $44
       i32.const 18
       i32.shr_u
       i32.const 16
       i32.shl
       i32.or
       i32x4.splat
       call $../posterising/posterize.as/exactWords
       i32x4.extract_lane 0
       i32.store
      end
      local.get $7
      local.get $6
      i32.const 1
      i32.add
      local.get $6
      i32.eqz
      local.get $7
      i32.const 1
      i32.gt_s
      i32.and
      select
      local.set $6
      br $for-loop|3
     end
    end
    local.get $10
    i32.const 1
    i32.add
    local.set $10
    br $for-loop|0
   end
  end
  global.get $../posterising/posterize.as/waiting
  if
   global.get $../posterising/posterize.as/fixedScratch
   local.tee $1
   i32.load
   local.set $2
   global.get $../posterising/posterize.as/waiting
   local.set $0
   loop $for-loop|00
    local.get $0
    i32.const 4
    i32.lt_s
    if
     local.get $1
     local.get $0
     i32.const 2
     i32.shl
     i32.add
     local.get $2
     i32.store
     local.get $0
     i32.const 1
     i32.add
     local.set $0
     br $for-loop|00
    end
   end
   global.get $../posterising/posterize.as/waiting
   call $../posterising/posterize.as/settle
  end
 )
 (func $../posterising/blockPosterize.as/deriveBlockRecords (param $0 f64) (param $1 i32)
  (local $2 f64)
  (local $3 i32)
  (local $4 i32)
  (local $5 i32)
  (local $6 f64)
  (local $7 f64)
  (local $8 f64)
  (local $9 f64)
  (local $10 f64)
  loop $for-loop|0
   local.get $3
   i32.const 256
   i32.lt_s
   if
    block $__inlined_func$../posterising/posterize.as/quantisedValue$12 (result f64)
     local.get $3
     f64.convert_i32_s
     f64.const 255
     f64.div
     local.tee $6
     local.set $2
     local.get $0
     f64.const 0
     f64.eq
     if
      local.get $6
      f64.const 0
      f64.div
      local.tee $7
      f64.abs
      local.tee $2
      f64.const 4503599627370496
      f64.ge
      i32.eqz
      if
       f64.const 0
       local.get $2
       f64.const 0.5
       f64.add
       f64.floor
       local.get $2
       f64.const 0.49999999999999994
       f64.eq
       select
       local.set $2
      end
      f64.const 0
      f64.const 1
      local.get $2
      f64.neg
      local.get $2
      local.get $7
      f64.const 0
      f64.lt
      select
      f64.const 0
      f64.mul
      local.tee $2
      local.get $2
      f64.const 1
      f64.gt
      select
      local.get $2
      f64.const 0
      f64.lt
      select
      br $__inlined_func$../posterising/posterize.as/quantisedValue$12
     end
     f64.const 0
     f64.const 1
     local.get $2
     f64.const -0.5
     f64.add
     local.get $0
     f64.mul
     f64.const 0.5
     f64.add
     local.tee $2
     local.get $2
     f64.const 1
     f64.gt
     select
     local.get $2
     f64.const 0
     f64.lt
     select
     local.get $0
     f64.mul
     f64.floor
     local.get $0
     f64.div
    end
    local.set $7
    i32.const 0
    local.set $4
    loop $for-loop|1
     local.get $3
     local.get $4
     i32.ge_s
     if
      local.get $7
      local.get $7
      block $__inlined_func$../posterising/posterize.as/quantisedSaturation$21 (result f64)
       local.get $6
       local.get $4
       f64.convert_i32_s
       f64.const 255
       f64.div
       f64.sub
       local.tee $9
       local.get $6
       f64.div
       f64.const 0
       local.get $3
       select
       local.set $2
       local.get $0
       f64.const 0
       f64.eq
       if
        local.get $2
        f64.const 0
        f64.div
        local.tee $8
        f64.abs
        local.tee $2
        f64.const 4503599627370496
        f64.ge
        i32.eqz
        if
         f64.const 0
         local.get $2
         f64.const 0.5
         f64.add
         f64.floor
         local.get $2
         f64.const 0.49999999999999994
         f64.eq
         select
         local.set $2
        end
        f64.const 0
        f64.const 1
        local.get $2
        f64.neg
        local.get $2
        local.get $8
        f64.const 0
        f64.lt
        select
        f64.const 0
        f64.mul
        f64.const 0
        f64.add
        local.tee $2
        local.get $2
        f64.const 1
        f64.gt
        select
        local.get $2
        f64.const 0
        f64.lt
        select
        br $__inlined_func$../posterising/posterize.as/quantisedSaturation$21
       end
       local.get $2
       local.get $0
       f64.mul
       f64.floor
       local.get $0
       f64.div
      end
      f64.mul
      local.tee $10
      f64.sub
      local.set $8
      local.get $1
      local.get $3
      i32.const 8
      i32.shl
      local.get $4
      i32.or
      i32.const 5
      i32.shl
      i32.add
      local.tee $5
      local.get $9
      f64.store
      local.get $10
      local.get $8
      f64.add
      f64.const 255
      f64.mul
      local.tee $9
      f64.abs
      local.tee $2
      f64.const 4503599627370496
      f64.ge
      i32.eqz
      if
       f64.const 0
       local.get $2
       f64.const 0.5
       f64.add
       f64.floor
       local.get $2
       f64.const 0.49999999999999994
       f64.eq
       select
       local.set $2
      end
      local.get $5
      local.get $2
      f64.neg
      local.get $2
      local.get $9
      f64.const 0
      f64.lt
      select
      i32.trunc_sat_f64_s
      local.get $8
      f64.const 0
      f64.add
      f64.const 255
      f64.mul
      local.tee $9
      f64.abs
      local.tee $2
      f64.const 4503599627370496
      f64.ge
      i32.eqz
      if
       f64.const 0
       local.get $2
       f64.const 0.5
       f64.add
       f64.floor
       local.get $2
       f64.const 0.49999999999999994
       f64.eq
       select
       local.set $2
      end
      local.get $2
      f64.neg
      local.get $2
      local.get $9
      f64.const 0
      f64.lt
      select
      i32.trunc_sat_f64_s
      i32.const 16
      i32.shl
      i32.or
      i32.const -16777216
      i32.or
      i32.store offset=8
      local.get $5
      i32.const 0
      i32.store offset=12
      local.get $5
      local.get $10
      f64.store offset=16
      local.get $5
      local.get $8
      f64.store offset=24
      local.get $4
      i32.const 1
      i32.add
      local.set $4
      br $for-loop|1
     end
    end
    local.get $3
    i32.const 1
    i32.add
    local.set $3
    br $for-loop|0
   end
  end
 )
 (func $../posterising/blockPosterize.as/blockPosterize (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 i32)
  (local $9 v128)
  (local $10 v128)
  (local $11 i32)
  (local $12 i32)
  (local $13 v128)
  (local $14 i32)
  (local $15 i32)
  (local $16 f64)
  (local $17 i32)
  (local $18 v128)
  (local $19 v128)
  (local $20 i32)
  (local $21 i32)
  (local $22 v128)
  (local $23 v128)
  (local $24 i32)
  (local $25 i32)
  (local $26 i32)
  (local $27 i32)
  (local $28 i32)
  (local $29 v128)
  (local $30 v128)
  (local $31 v128)
  (local $32 v128)
  (local $33 v128)
  (local $34 v128)
  (local $35 v128)
  (local $36 v128)
  (local $37 v128)
  (local $38 v128)
  (local $39 v128)
  (local $40 v128)
  (local $41 i32)
  local.get $6
  i32.const 2097152
  i32.add
  global.set $../posterising/blockPosterize.as/blockUnitTable
  local.get $8
  i32.eqz
  if
   i32.const 0
   local.set $8
   loop $for-loop|0
    local.get $8
    i32.const 256
    i32.lt_s
    if
     global.get $../posterising/blockPosterize.as/blockUnitTable
     local.get $8
     i32.const 3
     i32.shl
     i32.add
     local.get $8
     f64.convert_i32_s
     f64.const 255
     f64.div
     f64.store
     local.get $8
     i32.const 1
     i32.add
     local.set $8
     br $for-loop|0
    end
   end
   local.get $5
   f64.convert_i32_s
   local.get $6
   call $../posterising/blockPosterize.as/deriveBlockRecords
   local.get $5
   i32.const 360
   i32.mul
   local.set $11
   i32.const 0
   local.set $8
   loop $for-loop|1
    local.get $8
    local.get $11
    i32.lt_s
    if
     local.get $7
     local.get $8
     i32.const 3
     i32.shl
     i32.add
     f64.const 1
     local.get $8
     f64.convert_i32_s
     local.get $5
     f64.convert_i32_s
     f64.div
     f64.const 60
     f64.div
     local.tee $16
     local.get $16
     f64.const 0.5
     f64.mul
     f64.floor
     f64.const 2
     f64.mul
     f64.sub
     f64.const -1
     f64.add
     f64.abs
     f64.sub
     f64.store
     local.get $8
     i32.const 1
     i32.add
     local.set $8
     br $for-loop|1
    end
   end
  end
  global.get $../posterising/posterize.as/fixedScratch
  i32.const 32
  i32.add
  local.set $12
  local.get $5
  f64.convert_i32_s
  f64x2.splat
  local.set $13
  local.get $5
  i32.const 60
  i32.mul
  i32x4.splat
  local.set $10
  local.get $3
  i32.const 2
  i32.shl
  local.set $14
  loop $for-loop|2
   local.get $15
   local.get $4
   i32.const 1
   i32.sub
   i32.lt_s
   if
    local.get $14
    local.get $15
    i32.mul
    local.set $17
    i32.const 0
    local.set $11
    loop $for-loop|3
     local.get $11
     local.get $3
     i32.const 1
     i32.sub
     i32.lt_s
     if
      local.get $17
      local.get $11
      i32.const 2
      i32.shl
      i32.add
      local.set $20
      local.get $11
      i32.const 7
      i32.add
      local.get $3
      i32.const 2
      i32.sub
      i32.le_s
      local.tee $21
      if (result v128)
       local.get $0
       local.get $20
       i32.add
       local.tee $5
       v128.load
       local.tee $9
       i16x8.extend_low_i8x16_u
       local.get $5
       v128.load offset=4
       local.tee $18
       i16x8.extend_low_i8x16_u
       i16x8.add
       local.get $5
       local.get $14
       i32.add
       local.tee $8
       v128.load
       local.tee $19
       i16x8.extend_low_i8x16_u
       local.get $8
       v128.load offset=4
       local.tee $22
       i16x8.extend_low_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       local.get $9
       i16x8.extend_high_i8x16_u
       local.get $18
       i16x8.extend_high_i8x16_u
       i16x8.add
       local.get $19
       i16x8.extend_high_i8x16_u
       local.get $22
       i16x8.extend_high_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       i8x16.narrow_i16x8_u
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
       local.set $9
       local.get $5
       v128.load offset=16
       local.tee $18
       i16x8.extend_low_i8x16_u
       local.get $5
       v128.load offset=20
       local.tee $19
       i16x8.extend_low_i8x16_u
       i16x8.add
       local.get $8
       v128.load offset=16
       local.tee $22
       i16x8.extend_low_i8x16_u
       local.get $8
       v128.load offset=20
       local.tee $23
       i16x8.extend_low_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       local.get $18
       i16x8.extend_high_i8x16_u
       local.get $19
       i16x8.extend_high_i8x16_u
       i16x8.add
       local.get $22
       i16x8.extend_high_i8x16_u
       local.get $23
       i16x8.extend_high_i8x16_u
       i16x8.add
       i16x8.add
       i32.const 2
       i16x8.shr_u
       i8x16.narrow_i16x8_u
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       v128.and
      else
       local.get $12
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       v128.store
       local.get $12
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       v128.store offset=16
       i32.const 0
       local.set $8
       loop $for-loop|4
        local.get $8
        local.get $11
        i32.add
        local.get $3
        i32.const 1
        i32.sub
        i32.lt_s
        if
         local.get $8
         i32.const 2
         i32.shl
         local.tee $5
         local.get $20
         i32.add
         local.get $0
         i32.add
         local.tee $24
         i32.load
         local.tee $25
         i32.const 16711935
         i32.and
         local.get $24
         i32.load offset=4
         local.tee $26
         i32.const 16711935
         i32.and
         i32.add
         local.get $14
         local.get $24
         i32.add
         local.tee $24
         i32.load
         local.tee $27
         i32.const 16711935
         i32.and
         i32.add
         local.get $24
         i32.load offset=4
         local.tee $24
         i32.const 16711935
         i32.and
         i32.add
         local.set $28
         local.get $5
         local.get $12
         i32.add
         local.get $25
         i32.const 8
         i32.shr_u
         i32.const 255
         i32.and
         local.get $26
         i32.const 8
         i32.shr_u
         i32.const 255
         i32.and
         i32.add
         local.get $27
         i32.const 8
         i32.shr_u
         i32.const 255
         i32.and
         i32.add
         local.get $24
         i32.const 8
         i32.shr_u
         i32.const 255
         i32.and
         i32.add
         i32.const 2
         i32.shr_u
         i32.const 8
         i32.shl
         local.get $28
         i32.const 65535
         i32.and
         i32.const 2
         i32.shr_u
         i32.or
         local.get $28
         i32.const 18
         i32.shr_u
         i32.const 16
         i32.shl
         i32.or
         i32.store
         local.get $8
         i32.const 1
         i32.add
         local.set $8
         br $for-loop|4
        end
       end
       local.get $12
       v128.load
       local.set $9
       local.get $12
       v128.load offset=16
      end
      local.set $18
      local.get $9
      v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
      v128.and
      local.tee $19
      local.get $9
      i32.const 8
      i32x4.shr_u
      v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
      v128.and
      local.tee $22
      i32x4.max_s
      local.get $9
      i32.const 16
      i32x4.shr_u
      local.tee $23
      i32x4.max_s
      local.set $29
      local.get $22
      local.get $23
      local.get $19
      local.get $22
      local.get $29
      i32x4.eq
      local.get $19
      local.get $29
      i32x4.eq
      local.tee $9
      v128.andnot
      local.tee $30
      v128.bitselect
      local.get $9
      v128.bitselect
      local.get $23
      local.get $19
      local.get $22
      local.get $30
      v128.bitselect
      local.get $9
      v128.bitselect
      i32x4.lt_s
      local.tee $31
      v128.const i32x4 0x00000006 0x00000006 0x00000006 0x00000006
      v128.and
      v128.const i32x4 0x00000002 0x00000002 0x00000002 0x00000002
      v128.const i32x4 0x00000004 0x00000004 0x00000004 0x00000004
      local.get $30
      v128.bitselect
      local.get $9
      v128.bitselect
      local.set $30
      local.get $18
      v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
      v128.and
      local.tee $32
      local.get $32
      local.get $18
      i32.const 8
      i32x4.shr_u
      v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
      v128.and
      local.tee $33
      i32x4.max_s
      local.get $18
      i32.const 16
      i32x4.shr_u
      local.tee $34
      i32x4.max_s
      local.tee $35
      i32x4.eq
      local.set $9
      local.get $33
      local.get $34
      local.get $32
      local.get $33
      local.get $35
      i32x4.eq
      local.get $9
      v128.andnot
      local.tee $18
      v128.bitselect
      local.get $9
      v128.bitselect
      local.get $34
      local.get $32
      local.get $33
      local.get $18
      v128.bitselect
      local.get $9
      v128.bitselect
      i32x4.lt_s
      local.tee $36
      v128.const i32x4 0x00000006 0x00000006 0x00000006 0x00000006
      v128.and
      v128.const i32x4 0x00000002 0x00000002 0x00000002 0x00000002
      v128.const i32x4 0x00000004 0x00000004 0x00000004 0x00000004
      local.get $18
      v128.bitselect
      local.get $9
      v128.bitselect
      local.set $37
      local.get $6
      local.get $29
      i32.const 8
      i32x4.shl
      local.get $19
      local.get $22
      i32x4.min_s
      local.get $23
      i32x4.min_s
      local.tee $38
      v128.or
      i32.const 5
      i32x4.shl
      local.tee $39
      i32x4.extract_lane 0
      i32.add
      local.set $8
      local.get $6
      local.get $35
      i32.const 8
      i32x4.shl
      local.get $32
      local.get $33
      i32x4.min_s
      local.get $34
      i32x4.min_s
      local.tee $9
      v128.or
      i32.const 5
      i32x4.shl
      local.tee $18
      i32x4.extract_lane 0
      i32.add
      local.set $24
      v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $19
      local.get $22
      i32x4.add
      local.get $23
      i32x4.add
      local.get $29
      i32x4.sub
      local.get $38
      i32x4.sub
      i32.const 3
      i32x4.shl
      local.tee $22
      i32x4.extract_lane 1
      i32.add
      local.get $5
      local.get $22
      i32x4.extract_lane 0
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $38
      i32.const 3
      i32x4.shl
      local.tee $19
      i32x4.extract_lane 1
      i32.add
      local.get $5
      local.get $19
      i32x4.extract_lane 0
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.sub
      local.get $8
      v128.load
      local.tee $23
      local.get $6
      local.get $39
      i32x4.extract_lane 1
      i32.add
      local.tee $25
      v128.load
      local.tee $40
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      f64x2.div
      local.get $31
      i64x2.extend_low_i32x4_s
      i32.const 63
      i64x2.shl
      v128.xor
      local.get $30
      f64x2.convert_low_i32x4_s
      f64x2.add
      f64x2.mul
      local.get $13
      f64x2.mul
      i32x4.trunc_sat_f64x2_s_zero
      v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $22
      i32x4.extract_lane 3
      i32.add
      local.get $5
      local.get $22
      i32x4.extract_lane 2
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $19
      i32x4.extract_lane 3
      i32.add
      local.get $5
      local.get $19
      i32x4.extract_lane 2
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.sub
      local.get $6
      local.get $39
      i32x4.extract_lane 2
      i32.add
      local.tee $26
      v128.load
      local.tee $19
      local.get $6
      local.get $39
      i32x4.extract_lane 3
      i32.add
      local.tee $27
      v128.load
      local.tee $22
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      f64x2.div
      local.get $31
      i64x2.extend_high_i32x4_s
      i32.const 63
      i64x2.shl
      v128.xor
      local.get $30
      local.get $30
      i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
      f64x2.convert_low_i32x4_s
      f64x2.add
      f64x2.mul
      local.get $13
      f64x2.mul
      i32x4.trunc_sat_f64x2_s_zero
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $29
      local.get $38
      i32x4.eq
      v128.not
      v128.and
      local.tee $29
      i32.const 3
      i32x4.shl
      local.set $30
      v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $32
      local.get $33
      i32x4.add
      local.get $34
      i32x4.add
      local.get $35
      i32x4.sub
      local.get $9
      i32x4.sub
      i32.const 3
      i32x4.shl
      local.tee $31
      i32x4.extract_lane 1
      i32.add
      local.get $5
      local.get $31
      i32x4.extract_lane 0
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $9
      i32.const 3
      i32x4.shl
      local.tee $32
      i32x4.extract_lane 1
      i32.add
      local.get $5
      local.get $32
      i32x4.extract_lane 0
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.sub
      local.get $24
      v128.load
      local.tee $33
      local.get $6
      local.get $18
      i32x4.extract_lane 1
      i32.add
      local.tee $28
      v128.load
      local.tee $34
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      f64x2.div
      local.get $36
      i64x2.extend_low_i32x4_s
      i32.const 63
      i64x2.shl
      v128.xor
      local.get $37
      f64x2.convert_low_i32x4_s
      f64x2.add
      f64x2.mul
      local.get $13
      f64x2.mul
      i32x4.trunc_sat_f64x2_s_zero
      v128.const i32x4 0x00000000 0x404e0000 0x00000000 0x404e0000
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $31
      i32x4.extract_lane 3
      i32.add
      local.get $5
      local.get $31
      i32x4.extract_lane 2
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      global.get $../posterising/blockPosterize.as/blockUnitTable
      local.tee $5
      local.get $32
      i32x4.extract_lane 3
      i32.add
      local.get $5
      local.get $32
      i32x4.extract_lane 2
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.sub
      local.get $6
      local.get $18
      i32x4.extract_lane 2
      i32.add
      local.tee $41
      v128.load
      local.tee $31
      local.get $6
      local.get $18
      i32x4.extract_lane 3
      i32.add
      local.tee $5
      v128.load
      local.tee $18
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      f64x2.div
      local.get $36
      i64x2.extend_high_i32x4_s
      i32.const 63
      i64x2.shl
      v128.xor
      local.get $37
      local.get $37
      i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
      f64x2.convert_low_i32x4_s
      f64x2.add
      f64x2.mul
      local.get $13
      f64x2.mul
      i32x4.trunc_sat_f64x2_s_zero
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $35
      local.get $9
      i32x4.eq
      v128.not
      v128.and
      local.tee $9
      i32.const 3
      i32x4.shl
      local.set $32
      local.get $10
      local.get $10
      i32x4.add
      local.tee $35
      local.get $35
      i32x4.add
      local.set $36
      local.get $23
      local.get $40
      i8x16.shuffle 8 9 10 11 24 25 26 27 8 9 10 11 24 25 26 27
      local.get $19
      local.get $22
      i8x16.shuffle 8 9 10 11 24 25 26 27 8 9 10 11 24 25 26 27
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $8
      v128.load offset=16
      local.tee $19
      local.get $25
      v128.load offset=16
      local.tee $22
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $7
      local.get $30
      i32x4.extract_lane 1
      i32.add
      local.get $7
      local.get $30
      i32x4.extract_lane 0
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.mul
      local.get $19
      local.get $22
      i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
      f64x2.add
      v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
      f64x2.mul
      local.tee $19
      v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
      f64x2.add
      f64x2.floor
      local.get $19
      v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
      f64x2.eq
      v128.andnot
      i32x4.trunc_sat_f64x2_s_zero
      local.get $26
      v128.load offset=16
      local.tee $19
      local.get $27
      v128.load offset=16
      local.tee $22
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $7
      local.get $30
      i32x4.extract_lane 3
      i32.add
      local.get $7
      local.get $30
      i32x4.extract_lane 2
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.mul
      local.get $19
      local.get $22
      i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
      f64x2.add
      v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
      f64x2.mul
      local.tee $19
      v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
      f64x2.add
      f64x2.floor
      local.get $19
      v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
      f64x2.eq
      v128.andnot
      i32x4.trunc_sat_f64x2_s_zero
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      i32.const 8
      i32x4.shl
      v128.or
      v128.const i32x4 0x02020100 0x01000001 0x00010202 0x02020100
      local.get $29
      local.get $10
      i32x4.lt_s
      local.get $29
      local.get $35
      i32x4.lt_s
      i32x4.add
      local.get $29
      local.get $35
      local.get $10
      i32x4.add
      local.tee $19
      i32x4.lt_s
      local.get $29
      local.get $36
      i32x4.lt_s
      i32x4.add
      local.get $29
      local.get $36
      local.get $10
      i32x4.add
      local.tee $22
      i32x4.lt_s
      i32x4.add
      i32x4.add
      v128.const i32x4 0x00000005 0x00000005 0x00000005 0x00000005
      i32x4.add
      v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
      i32x4.mul
      v128.const i32x4 0x80020400 0x80020400 0x80020400 0x80020400
      i32x4.add
      i8x16.swizzle
      v128.const i32x4 0x03000000 0x07040404 0x0b080808 0x0f0c0c0c
      i32x4.add
      i8x16.swizzle
      local.set $23
      local.get $33
      local.get $34
      i8x16.shuffle 8 9 10 11 24 25 26 27 8 9 10 11 24 25 26 27
      local.get $31
      local.get $18
      i8x16.shuffle 8 9 10 11 24 25 26 27 8 9 10 11 24 25 26 27
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $24
      v128.load offset=16
      local.tee $18
      local.get $28
      v128.load offset=16
      local.tee $29
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $7
      local.get $32
      i32x4.extract_lane 1
      i32.add
      local.get $7
      local.get $32
      i32x4.extract_lane 0
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.mul
      local.get $18
      local.get $29
      i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
      f64x2.add
      v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
      f64x2.mul
      local.tee $18
      v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
      f64x2.add
      f64x2.floor
      local.get $18
      v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
      f64x2.eq
      v128.andnot
      i32x4.trunc_sat_f64x2_s_zero
      local.get $41
      v128.load offset=16
      local.tee $18
      local.get $5
      v128.load offset=16
      local.tee $29
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      local.get $7
      local.get $32
      i32x4.extract_lane 3
      i32.add
      local.get $7
      local.get $32
      i32x4.extract_lane 2
      i32.add
      v128.load64_zero
      v128.load64_lane 1
      f64x2.mul
      local.get $18
      local.get $29
      i8x16.shuffle 8 9 10 11 12 13 14 15 24 25 26 27 28 29 30 31
      f64x2.add
      v128.const i32x4 0x00000000 0x406fe000 0x00000000 0x406fe000
      f64x2.mul
      local.tee $18
      v128.const i32x4 0x00000000 0x3fe00000 0x00000000 0x3fe00000
      f64x2.add
      f64x2.floor
      local.get $18
      v128.const i32x4 0xffffffff 0x3fdfffff 0xffffffff 0x3fdfffff
      f64x2.eq
      v128.andnot
      i32x4.trunc_sat_f64x2_s_zero
      i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
      i32.const 8
      i32x4.shl
      v128.or
      v128.const i32x4 0x02020100 0x01000001 0x00010202 0x02020100
      local.get $9
      local.get $10
      i32x4.lt_s
      local.get $9
      local.get $35
      i32x4.lt_s
      i32x4.add
      local.get $9
      local.get $19
      i32x4.lt_s
      local.get $9
      local.get $36
      i32x4.lt_s
      i32x4.add
      local.get $9
      local.get $22
      i32x4.lt_s
      i32x4.add
      i32x4.add
      v128.const i32x4 0x00000005 0x00000005 0x00000005 0x00000005
      i32x4.add
      v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
      i32x4.mul
      v128.const i32x4 0x80020400 0x80020400 0x80020400 0x80020400
      i32x4.add
      i8x16.swizzle
      v128.const i32x4 0x03000000 0x07040404 0x0b080808 0x0f0c0c0c
      i32x4.add
      i8x16.swizzle
      local.set $9
      local.get $21
      if
       local.get $2
       local.get $20
       i32.add
       local.tee $5
       local.get $23
       local.get $5
       v128.load
       local.get $1
       local.get $20
       i32.add
       local.tee $8
       v128.load
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       i32x4.gt_u
       v128.bitselect
       v128.store
       local.get $5
       i32.const 16
       i32.add
       local.get $9
       local.get $5
       v128.load offset=16
       local.get $8
       v128.load offset=16
       v128.const i32x4 0x00ffffff 0x00ffffff 0x00ffffff 0x00ffffff
       i32x4.gt_u
       v128.bitselect
       v128.store
      else
       i32.const 4
       local.get $3
       i32.const 1
       i32.sub
       local.get $11
       i32.sub
       local.tee $5
       local.get $5
       i32.const 4
       i32.ge_s
       select
       local.set $21
       local.get $1
       local.get $20
       i32.add
       local.set $24
       local.get $2
       local.get $20
       i32.add
       local.set $25
       global.get $../posterising/posterize.as/fixedScratch
       i32.const 32
       i32.add
       local.tee $26
       local.get $23
       v128.store
       i32.const 0
       local.set $8
       loop $for-loop|03
        local.get $8
        local.get $21
        i32.lt_s
        if
         local.get $24
         local.get $8
         i32.const 2
         i32.shl
         local.tee $27
         i32.add
         i32.load8_u offset=3
         if
          local.get $25
          local.get $27
          i32.add
          local.get $26
          local.get $27
          i32.add
          i32.load
          i32.store
         end
         local.get $8
         i32.const 1
         i32.add
         local.set $8
         br $for-loop|03
        end
       end
       local.get $5
       i32.const 4
       i32.gt_s
       if
        local.get $5
        i32.const 4
        i32.sub
        local.set $8
        local.get $1
        local.get $20
        i32.add
        i32.const 16
        i32.add
        local.set $21
        local.get $2
        local.get $20
        i32.add
        i32.const 16
        i32.add
        local.set $20
        global.get $../posterising/posterize.as/fixedScratch
        i32.const 32
        i32.add
        local.tee $24
        local.get $9
        v128.store
        i32.const 0
        local.set $5
        loop $for-loop|05
         local.get $5
         local.get $8
         i32.lt_s
         if
          local.get $21
          local.get $5
          i32.const 2
          i32.shl
          local.tee $25
          i32.add
          i32.load8_u offset=3
          if
           local.get $20
           local.get $25
           i32.add
           local.get $24
           local.get $25
           i32.add
           i32.load
           i32.store
          end
          local.get $5
          i32.const 1
          i32.add
          local.set $5
          br $for-loop|05
         end
        end
       end
      end
      local.get $11
      i32.const 8
      i32.add
      local.set $11
      br $for-loop|3
     end
    end
    local.get $15
    i32.const 1
    i32.add
    local.set $15
    br $for-loop|2
   end
  end
 )
 (func $"../paper/paperBlend.as/paperSpan<u8,u8>" (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32)
  (local $8 i32)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 i32)
  (local $17 v128)
  (local $18 i32)
  (local $19 i32)
  loop $for-loop|0
   local.get $4
   local.get $19
   i32.gt_u
   if
    local.get $0
    local.get $19
    i32.add
    local.set $8
    local.get $2
    local.get $19
    i32.add
    local.set $11
    local.get $1
    local.get $19
    i32.add
    local.set $10
    local.get $4
    local.get $19
    i32.sub
    local.tee $18
    i32.const 16
    i32.lt_u
    local.tee $16
    if
     local.get $7
     i32.const 255
     i32.const 48
     memory.fill
     local.get $7
     local.get $8
     local.get $18
     memory.copy
     local.get $7
     i32.const 16
     i32.add
     local.tee $9
     local.get $11
     local.get $18
     memory.copy
     local.get $7
     i32.const 32
     i32.add
     local.tee $8
     local.get $10
     local.get $18
     memory.copy
     local.get $9
     local.set $11
     local.get $8
     local.set $10
     local.get $7
     local.set $8
    end
    local.get $10
    v128.load
    local.tee $12
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    i32.const 8
    i32x4.shl
    local.get $11
    v128.load
    local.tee $14
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    v128.or
    local.set $13
    local.get $8
    v128.load
    local.tee $15
    local.get $14
    local.get $5
    select
    local.get $12
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    local.get $6
    local.get $13
    i32x4.extract_lane 0
    i32.add
    i32.load8_u
    i8x16.replace_lane 0
    local.get $6
    local.get $12
    v128.const i32x4 0x0000ff00 0x0000ff00 0x0000ff00 0x0000ff00
    v128.and
    local.get $14
    i32.const 8
    i32x4.shr_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    v128.or
    local.tee $17
    i32x4.extract_lane 0
    i32.add
    i32.load8_u
    i8x16.replace_lane 1
    local.get $6
    local.get $12
    i32.const 8
    i32x4.shr_u
    v128.const i32x4 0x0000ff00 0x0000ff00 0x0000ff00 0x0000ff00
    v128.and
    local.get $14
    i32.const 16
    i32x4.shr_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    v128.or
    local.tee $12
    i32x4.extract_lane 0
    i32.add
    i32.load8_u
    i8x16.replace_lane 2
    local.get $6
    local.get $13
    i32x4.extract_lane 1
    i32.add
    i32.load8_u
    i8x16.replace_lane 4
    local.get $6
    local.get $17
    i32x4.extract_lane 1
    i32.add
    i32.load8_u
    i8x16.replace_lane 5
    local.get $6
    local.get $12
    i32x4.extract_lane 1
    i32.add
    i32.load8_u
    i8x16.replace_lane 6
    local.get $6
    local.get $13
    i32x4.extract_lane 2
    i32.add
    i32.load8_u
    i8x16.replace_lane 8
    local.get $6
    local.get $17
    i32x4.extract_lane 2
    i32.add
    i32.load8_u
    i8x16.replace_lane 9
    local.get $6
    local.get $12
    i32x4.extract_lane 2
    i32.add
    i32.load8_u
    i8x16.replace_lane 10
    local.get $6
    local.get $13
    i32x4.extract_lane 3
    i32.add
    i32.load8_u
    i8x16.replace_lane 12
    local.get $6
    local.get $17
    i32x4.extract_lane 3
    i32.add
    i32.load8_u
    i8x16.replace_lane 13
    local.get $6
    local.get $12
    i32x4.extract_lane 3
    i32.add
    i32.load8_u
    i8x16.replace_lane 14
    local.get $14
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    v128.bitselect
    local.get $15
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    v128.bitselect
    local.set $12
    local.get $16
    if
     local.get $7
     local.get $12
     v128.store
     local.get $3
     local.get $19
     i32.add
     local.get $7
     local.get $18
     memory.copy
    else
     local.get $3
     local.get $19
     i32.add
     local.get $12
     v128.store
    end
    local.get $19
    i32.const 16
    i32.add
    local.set $19
    br $for-loop|0
   end
  end
 )
 (func $"../paper/paperBlend.as/paperSpan<u32,u8>" (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32)
  (local $8 i32)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 i32)
  (local $19 i32)
  (local $20 i32)
  (local $21 i32)
  local.get $7
  i32.const -64
  i32.sub
  local.set $19
  loop $for-loop|0
   local.get $4
   local.get $21
   i32.gt_u
   if
    local.get $21
    i32.const 4095
    i32.and
    i32.eqz
    if
     local.get $1
     local.get $21
     i32.add
     local.get $2
     local.get $21
     i32.add
     local.get $19
     i32.const 4096
     local.get $4
     local.get $21
     i32.sub
     local.tee $8
     local.get $8
     i32.const 4096
     i32.ge_u
     select
     call $../paper/paperBlend.as/colorRun
    end
    local.get $0
    local.get $21
    i32.add
    local.set $8
    local.get $2
    local.get $21
    i32.add
    local.set $11
    local.get $1
    local.get $21
    i32.add
    local.set $10
    local.get $4
    local.get $21
    i32.sub
    local.tee $20
    i32.const 16
    i32.lt_u
    local.tee $18
    if
     local.get $7
     i32.const 255
     i32.const 48
     memory.fill
     local.get $7
     local.get $8
     local.get $20
     memory.copy
     local.get $7
     i32.const 16
     i32.add
     local.tee $9
     local.get $11
     local.get $20
     memory.copy
     local.get $7
     i32.const 32
     i32.add
     local.tee $8
     local.get $10
     local.get $20
     memory.copy
     local.get $9
     local.set $11
     local.get $8
     local.set $10
     local.get $7
     local.set $8
    end
    local.get $10
    v128.load
    local.tee $15
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    i32.const 8
    i32x4.shl
    local.get $19
    local.get $21
    i32.const 4095
    i32.and
    i32.add
    v128.load
    local.tee $12
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    v128.or
    local.set $14
    local.get $8
    v128.load
    local.tee $17
    local.get $11
    v128.load
    local.tee $16
    local.get $5
    select
    local.get $15
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    local.get $6
    local.get $14
    i32x4.extract_lane 0
    i32.add
    i32.load8_u
    i8x16.replace_lane 0
    local.get $6
    local.get $15
    v128.const i32x4 0x0000ff00 0x0000ff00 0x0000ff00 0x0000ff00
    v128.and
    local.get $12
    i32.const 8
    i32x4.shr_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    v128.or
    local.tee $13
    i32x4.extract_lane 0
    i32.add
    i32.load8_u
    i8x16.replace_lane 1
    local.get $6
    local.get $15
    i32.const 8
    i32x4.shr_u
    v128.const i32x4 0x0000ff00 0x0000ff00 0x0000ff00 0x0000ff00
    v128.and
    local.get $12
    i32.const 16
    i32x4.shr_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    v128.or
    local.tee $12
    i32x4.extract_lane 0
    i32.add
    i32.load8_u
    i8x16.replace_lane 2
    local.get $6
    local.get $14
    i32x4.extract_lane 1
    i32.add
    i32.load8_u
    i8x16.replace_lane 4
    local.get $6
    local.get $13
    i32x4.extract_lane 1
    i32.add
    i32.load8_u
    i8x16.replace_lane 5
    local.get $6
    local.get $12
    i32x4.extract_lane 1
    i32.add
    i32.load8_u
    i8x16.replace_lane 6
    local.get $6
    local.get $14
    i32x4.extract_lane 2
    i32.add
    i32.load8_u
    i8x16.replace_lane 8
    local.get $6
    local.get $13
    i32x4.extract_lane 2
    i32.add
    i32.load8_u
    i8x16.replace_lane 9
    local.get $6
    local.get $12
    i32x4.extract_lane 2
    i32.add
    i32.load8_u
    i8x16.replace_lane 10
    local.get $6
    local.get $14
    i32x4.extract_lane 3
    i32.add
    i32.load8_u
    i8x16.replace_lane 12
    local.get $6
    local.get $13
    i32x4.extract_lane 3
    i32.add
    i32.load8_u
    i8x16.replace_lane 13
    local.get $6
    local.get $12
    i32x4.extract_lane 3
    i32.add
    i32.load8_u
    i8x16.replace_lane 14
    local.get $16
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    v128.bitselect
    local.get $17
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    v128.bitselect
    local.set $12
    local.get $18
    if
     local.get $7
     local.get $12
     v128.store
     local.get $3
     local.get $21
     i32.add
     local.get $7
     local.get $20
     memory.copy
    else
     local.get $3
     local.get $21
     i32.add
     local.get $12
     v128.store
    end
    local.get $21
    i32.const 16
    i32.add
    local.set $21
    br $for-loop|0
   end
  end
 )
 (func $../paper/paperBlend.as/paperBlend (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 i32) (param $9 i32) (param $10 i32) (param $11 i32) (param $12 i32) (param $13 i32) (param $14 i32) (param $15 i32) (param $16 i32) (param $17 i32)
  (local $18 i32)
  (local $19 i32)
  (local $20 i32)
  local.get $5
  i32.const 0
  i32.le_s
  local.get $4
  i32.const 0
  i32.le_s
  i32.or
  if
   return
  end
  local.get $15
  global.set $../paper/paperBlend.as/colorAt
  local.get $8
  if
   local.get $10
   local.get $11
   local.get $0
   local.get $1
   local.get $2
   local.get $3
   local.get $4
   local.get $5
   i32.mul
   i32.const 2
   i32.shl
   local.get $9
   local.get $12
   local.get $13
   local.get $14
   local.get $16
   call $../paper/paperBlend.as/paperSpanOf
   return
  end
  local.get $4
  i32.const 2
  i32.shl
  local.set $8
  local.get $6
  i32.const 2
  i32.shl
  local.set $15
  local.get $17
  local.get $7
  i32.rem_s
  local.set $4
  loop $for-loop|0
   local.get $5
   local.get $18
   i32.gt_s
   if
    local.get $8
    local.get $18
    i32.mul
    local.set $17
    local.get $2
    local.get $4
    local.get $15
    i32.mul
    i32.add
    local.set $19
    i32.const 0
    local.set $6
    loop $for-loop|1
     local.get $6
     local.get $8
     i32.lt_u
     if
      local.get $10
      local.get $11
      local.get $6
      local.get $17
      i32.add
      local.tee $20
      local.get $0
      i32.add
      local.get $1
      local.get $20
      i32.add
      local.get $19
      local.get $3
      local.get $20
      i32.add
      local.get $8
      local.get $6
      i32.sub
      local.tee $20
      local.get $15
      local.get $15
      local.get $20
      i32.gt_u
      select
      local.get $9
      local.get $12
      local.get $13
      local.get $14
      local.get $16
      call $../paper/paperBlend.as/paperSpanOf
      local.get $6
      local.get $15
      i32.add
      local.set $6
      br $for-loop|1
     end
    end
    local.get $4
    i32.const 1
    i32.add
    local.tee $4
    local.get $7
    i32.eq
    if
     i32.const 0
     local.set $4
    end
    local.get $18
    i32.const 1
    i32.add
    local.set $18
    br $for-loop|0
   end
  end
 )
 (func $../paper/paperBlend.as/colorTables (param $0 i32)
  (local $1 i32)
  (local $2 f64)
  (local $3 i32)
  (local $4 i32)
  (local $5 i32)
  (local $6 f64)
  (local $7 f64)
  loop $for-loop|0
   local.get $1
   i32.const 256
   i32.lt_s
   if
    local.get $0
    local.get $1
    i32.const 3
    i32.shl
    i32.add
    local.get $1
    f64.convert_i32_s
    f64.const 255
    f64.div
    f64.store
    local.get $1
    i32.const 1
    i32.add
    local.set $1
    br $for-loop|0
   end
  end
  i32.const 0
  local.set $1
  loop $for-loop|1
   local.get $3
   i32.const 256
   i32.lt_u
   if
    local.get $0
    local.get $3
    i32.const 3
    i32.shl
    i32.add
    f64.load
    local.set $2
    i32.const 0
    local.set $4
    loop $for-loop|2
     local.get $3
     local.get $4
     i32.ge_u
     if
      local.get $1
      i32.const 4
      i32.shl
      local.tee $5
      local.get $0
      i32.const 2048
      i32.add
      i32.add
      local.get $2
      local.get $0
      local.get $4
      i32.const 3
      i32.shl
      i32.add
      f64.load
      local.tee $6
      f64.sub
      local.tee $7
      f64.store
      local.get $0
      local.get $5
      i32.add
      i32.const 2056
      i32.add
      local.get $2
      local.get $6
      f64.add
      f64.const 0.5
      f64.mul
      local.tee $6
      f64.const 1
      f64.eq
      if (result f64)
       f64.const 0
      else
       local.get $7
       f64.const 1
       local.get $6
       local.get $6
       f64.add
       f64.const -1
       f64.add
       f64.abs
       f64.sub
       f64.div
       local.tee $7
       local.get $7
       f64.ne
       if (result f64)
        f64.const 1
       else
        f64.const 0
        f64.const 1
        local.get $7
        local.get $7
        f64.const 1
        f64.gt
        select
        local.get $7
        f64.const 0
        f64.lt
        select
       end
      end
      f64.store
      local.get $0
      i32.const 528384
      i32.add
      local.get $1
      i32.const 3
      i32.shl
      i32.add
      local.get $6
      f64.store
      local.get $0
      i32.const 791552
      i32.add
      local.get $1
      i32.add
      f64.const 0
      f64.const 1
      local.get $6
      local.get $6
      f64.add
      f64.const -1
      f64.add
      f64.abs
      f64.sub
      f64.const 0
      f64.mul
      local.tee $7
      local.get $6
      local.get $7
      f64.const 0.5
      f64.mul
      f64.sub
      f64.add
      f64.const 255
      f64.mul
      local.tee $6
      f64.const 0.5
      f64.add
      f64.floor
      local.get $6
      f64.const 0.49999999999999994
      f64.eq
      select
      i32.trunc_sat_f64_u
      i32.store8
      local.get $4
      i32.const 1
      i32.add
      local.set $4
      local.get $1
      i32.const 1
      i32.add
      local.set $1
      br $for-loop|2
     end
    end
    local.get $3
    i32.const 1
    i32.add
    local.set $3
    br $for-loop|1
   end
  end
 )
 (func $../filters/filters.as/tint (param $0 i32) (param $1 i32) (param $2 i32) (param $3 f64) (param $4 f64)
  (local $5 v128)
  (local $6 v128)
  (local $7 v128)
  (local $8 v128)
  (local $9 v128)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  (local $13 i32)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 i32)
  local.get $3
  f64x2.splat
  local.set $17
  local.get $4
  f64x2.splat
  local.set $16
  local.get $2
  i32.const 2
  i32.shl
  local.set $13
  local.get $0
  v128.load
  v128.not
  local.set $6
  v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
  local.set $7
  loop $for-loop|0
   local.get $13
   local.get $18
   i32.gt_u
   if
    local.get $0
    local.get $18
    i32.add
    v128.load
    local.tee $5
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    local.set $15
    block $for-continue|0
     local.get $5
     local.get $6
     i32x4.eq
     i32x4.all_true
     if
      local.get $1
      local.get $18
      i32.add
      local.tee $2
      local.get $2
      v128.load
      local.get $7
      local.get $15
      v128.bitselect
      v128.store
      br $for-continue|0
     end
     local.get $5
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $8
     v128.const i32x4 0x0000001e 0x0000001e 0x0000001e 0x0000001e
     i32x4.mul
     local.tee $12
     local.get $5
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     v128.const i32x4 0x0000003b 0x0000003b 0x0000003b 0x0000003b
     i32x4.mul
     local.tee $9
     i32x4.add
     local.get $5
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $7
     v128.const i32x4 0x0000000b 0x0000000b 0x0000000b 0x0000000b
     i32x4.mul
     local.tee $6
     i32x4.add
     local.tee $14
     i32.const 31
     i32x4.shr_s
     local.set $11
     local.get $8
     v128.const i32x4 0x00000046 0x00000046 0x00000046 0x00000046
     i32x4.mul
     local.get $9
     i32x4.sub
     local.get $6
     i32x4.sub
     local.tee $10
     i32.const 31
     i32x4.shr_s
     local.set $8
     local.get $7
     v128.const i32x4 0x00000059 0x00000059 0x00000059 0x00000059
     i32x4.mul
     local.get $12
     i32x4.sub
     local.get $9
     i32x4.sub
     local.tee $7
     i32.const 31
     i32x4.shr_s
     local.set $6
     local.get $17
     local.get $7
     i32x4.abs
     v128.const i32x4 0x0000147b 0x0000147b 0x0000147b 0x0000147b
     i32x4.mul
     i32.const 19
     i32x4.shr_u
     local.get $6
     v128.xor
     local.get $6
     i32x4.sub
     local.tee $7
     f64x2.convert_low_i32x4_s
     local.tee $9
     f64x2.mul
     local.get $16
     local.get $10
     i32x4.abs
     v128.const i32x4 0x0000147b 0x0000147b 0x0000147b 0x0000147b
     i32x4.mul
     i32.const 19
     i32x4.shr_u
     local.get $8
     v128.xor
     local.get $8
     i32x4.sub
     local.tee $6
     f64x2.convert_low_i32x4_s
     local.tee $8
     f64x2.mul
     f64x2.add
     v128.const i32x4 0x00000000 0x3f600000 0x00000000 0x3f600000
     f64x2.mul
     i32x4.trunc_sat_f64x2_s_zero
     local.get $17
     local.get $7
     local.get $7
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $7
     f64x2.mul
     local.get $16
     local.get $6
     local.get $6
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $6
     f64x2.mul
     f64x2.add
     v128.const i32x4 0x00000000 0x3f600000 0x00000000 0x3f600000
     f64x2.mul
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     local.tee $10
     v128.const i32x4 0xffffffcd 0xffffffcd 0xffffffcd 0xffffffcd
     i32x4.mul
     local.get $16
     local.get $9
     f64x2.mul
     local.get $17
     local.get $8
     f64x2.mul
     f64x2.sub
     v128.const i32x4 0x00000000 0x3f600000 0x00000000 0x3f600000
     f64x2.mul
     i32x4.trunc_sat_f64x2_s_zero
     local.get $16
     local.get $7
     f64x2.mul
     local.get $17
     local.get $6
     f64x2.mul
     f64x2.sub
     v128.const i32x4 0x00000000 0x3f600000 0x00000000 0x3f600000
     f64x2.mul
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     local.tee $9
     v128.const i32x4 0x00000013 0x00000013 0x00000013 0x00000013
     i32x4.mul
     i32x4.sub
     local.tee $8
     i32.const 31
     i32x4.shr_s
     local.set $7
     local.get $5
     local.set $6
     local.get $1
     local.get $18
     i32.add
     local.tee $2
     local.get $2
     v128.load
     local.get $14
     i32x4.abs
     v128.const i32x4 0x0000147b 0x0000147b 0x0000147b 0x0000147b
     i32x4.mul
     i32.const 19
     i32x4.shr_u
     local.get $11
     v128.xor
     local.get $11
     i32x4.sub
     local.tee $5
     local.get $10
     i32x4.add
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     local.get $5
     local.get $8
     i32x4.abs
     v128.const i32x4 0x0000147b 0x0000147b 0x0000147b 0x0000147b
     i32x4.mul
     i32.const 19
     i32x4.shr_u
     local.get $7
     v128.xor
     local.get $7
     i32x4.sub
     i32x4.add
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     i32.const 8
     i32x4.shl
     v128.or
     local.get $5
     local.get $9
     i32x4.add
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     i32.const 16
     i32x4.shl
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.or
     local.tee $7
     local.get $15
     v128.bitselect
     v128.store
    end
    local.get $18
    i32.const 16
    i32.add
    local.set $18
    br $for-loop|0
   end
  end
 )
 (func $../filters/filters.as/matrixLoop<u8> (param $0 i32) (param $1 i32) (param $2 i32) (param $3 f64) (param $4 f64) (param $5 f64) (param $6 f64) (param $7 f64) (param $8 f64) (param $9 f64) (param $10 f64) (param $11 f64)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 i32)
  (local $19 v128)
  (local $20 v128)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  (local $24 v128)
  (local $25 v128)
  (local $26 v128)
  (local $27 v128)
  (local $28 v128)
  (local $29 v128)
  (local $30 i32)
  local.get $3
  f64x2.splat
  local.set $29
  local.get $4
  f64x2.splat
  local.set $28
  local.get $5
  f64x2.splat
  local.set $27
  local.get $6
  f64x2.splat
  local.set $26
  local.get $7
  f64x2.splat
  local.set $25
  local.get $8
  f64x2.splat
  local.set $24
  local.get $9
  f64x2.splat
  local.set $23
  local.get $10
  f64x2.splat
  local.set $22
  local.get $11
  f64x2.splat
  local.set $21
  local.get $2
  i32.const 2
  i32.shl
  local.set $18
  local.get $0
  v128.load
  v128.not
  local.set $13
  v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
  local.set $14
  loop $for-loop|0
   local.get $18
   local.get $30
   i32.gt_u
   if
    local.get $0
    local.get $30
    i32.add
    v128.load
    local.tee $12
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    local.set $20
    block $for-continue|0
     local.get $12
     local.get $13
     i32x4.eq
     i32x4.all_true
     if
      local.get $1
      local.get $30
      i32.add
      local.tee $2
      local.get $2
      v128.load
      local.get $14
      local.get $20
      v128.bitselect
      v128.store
      br $for-continue|0
     end
     local.get $1
     local.get $30
     i32.add
     local.tee $2
     local.get $2
     v128.load
     local.get $29
     local.get $12
     local.tee $13
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $15
     f64x2.convert_low_i32x4_s
     local.tee $19
     f64x2.mul
     local.get $28
     local.get $12
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $14
     f64x2.convert_low_i32x4_s
     local.tee $17
     f64x2.mul
     f64x2.add
     local.get $27
     local.get $12
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $12
     f64x2.convert_low_i32x4_s
     local.tee $16
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     local.get $29
     local.get $15
     local.get $15
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $15
     f64x2.mul
     local.get $28
     local.get $14
     local.get $14
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $14
     f64x2.mul
     f64x2.add
     local.get $27
     local.get $12
     local.get $12
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $12
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     local.get $26
     local.get $19
     f64x2.mul
     local.get $25
     local.get $17
     f64x2.mul
     f64x2.add
     local.get $24
     local.get $16
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     local.get $26
     local.get $15
     f64x2.mul
     local.get $25
     local.get $14
     f64x2.mul
     f64x2.add
     local.get $24
     local.get $12
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     i32.const 8
     i32x4.shl
     v128.or
     local.get $23
     local.get $19
     f64x2.mul
     local.get $22
     local.get $17
     f64x2.mul
     f64x2.add
     local.get $21
     local.get $16
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     local.get $23
     local.get $15
     f64x2.mul
     local.get $22
     local.get $14
     f64x2.mul
     f64x2.add
     local.get $21
     local.get $12
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     i32.const 16
     i32x4.shl
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.or
     local.tee $14
     local.get $20
     v128.bitselect
     v128.store
    end
    local.get $30
    i32.const 16
    i32.add
    local.set $30
    br $for-loop|0
   end
  end
 )
 (func $../filters/filters.as/matrixLoop<u64> (param $0 i32) (param $1 i32) (param $2 i32) (param $3 f64) (param $4 f64) (param $5 f64) (param $6 f64) (param $7 f64) (param $8 f64) (param $9 f64) (param $10 f64) (param $11 f64) (param $12 f64) (param $13 f64) (param $14 f64) (param $15 f64) (param $16 f64) (param $17 f64)
  (local $18 v128)
  (local $19 v128)
  (local $20 v128)
  (local $21 v128)
  (local $22 v128)
  (local $23 v128)
  (local $24 i32)
  (local $25 v128)
  (local $26 v128)
  (local $27 v128)
  (local $28 v128)
  (local $29 v128)
  (local $30 v128)
  (local $31 v128)
  (local $32 v128)
  (local $33 v128)
  (local $34 v128)
  (local $35 v128)
  (local $36 v128)
  (local $37 v128)
  (local $38 v128)
  (local $39 v128)
  (local $40 v128)
  (local $41 v128)
  (local $42 i32)
  local.get $3
  f64x2.splat
  local.set $41
  local.get $4
  f64x2.splat
  local.set $40
  local.get $5
  f64x2.splat
  local.set $39
  local.get $6
  f64x2.splat
  local.set $38
  local.get $7
  f64x2.splat
  local.set $37
  local.get $8
  f64x2.splat
  local.set $36
  local.get $9
  f64x2.splat
  local.set $35
  local.get $10
  f64x2.splat
  local.set $34
  local.get $11
  f64x2.splat
  local.set $33
  local.get $12
  f64x2.splat
  local.set $32
  local.get $13
  f64x2.splat
  local.set $31
  local.get $14
  f64x2.splat
  local.set $30
  local.get $15
  f64x2.splat
  local.set $29
  local.get $16
  f64x2.splat
  local.set $28
  local.get $17
  f64x2.splat
  local.set $27
  local.get $2
  i32.const 2
  i32.shl
  local.set $24
  local.get $0
  v128.load
  v128.not
  local.set $19
  v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
  local.set $20
  loop $for-loop|0
   local.get $24
   local.get $42
   i32.gt_u
   if
    local.get $0
    local.get $42
    i32.add
    v128.load
    local.tee $18
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    local.set $26
    block $for-continue|0
     local.get $18
     local.get $19
     i32x4.eq
     i32x4.all_true
     if
      local.get $1
      local.get $42
      i32.add
      local.tee $2
      local.get $2
      v128.load
      local.get $20
      local.get $26
      v128.bitselect
      v128.store
      br $for-continue|0
     end
     local.get $1
     local.get $42
     i32.add
     local.tee $2
     local.get $2
     v128.load
     local.get $41
     local.get $18
     local.tee $19
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $21
     f64x2.convert_low_i32x4_s
     local.tee $23
     f64x2.mul
     local.get $40
     local.get $19
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $20
     f64x2.convert_low_i32x4_s
     local.tee $22
     f64x2.mul
     f64x2.add
     local.get $39
     local.get $19
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.tee $18
     f64x2.convert_low_i32x4_s
     local.tee $25
     f64x2.mul
     f64x2.add
     local.get $38
     f64x2.add
     local.get $37
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     local.get $41
     local.get $21
     local.get $21
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $21
     f64x2.mul
     local.get $40
     local.get $20
     local.get $20
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $20
     f64x2.mul
     f64x2.add
     local.get $39
     local.get $18
     local.get $18
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     local.tee $18
     f64x2.mul
     f64x2.add
     local.get $38
     f64x2.add
     local.get $37
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     local.get $36
     local.get $23
     f64x2.mul
     local.get $35
     local.get $22
     f64x2.mul
     f64x2.add
     local.get $34
     local.get $25
     f64x2.mul
     f64x2.add
     local.get $33
     f64x2.add
     local.get $32
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     local.get $36
     local.get $21
     f64x2.mul
     local.get $35
     local.get $20
     f64x2.mul
     f64x2.add
     local.get $34
     local.get $18
     f64x2.mul
     f64x2.add
     local.get $33
     f64x2.add
     local.get $32
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     i32.const 8
     i32x4.shl
     v128.or
     local.get $31
     local.get $23
     f64x2.mul
     local.get $30
     local.get $22
     f64x2.mul
     f64x2.add
     local.get $29
     local.get $25
     f64x2.mul
     f64x2.add
     local.get $28
     f64x2.add
     local.get $27
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     local.get $31
     local.get $21
     f64x2.mul
     local.get $30
     local.get $20
     f64x2.mul
     f64x2.add
     local.get $29
     local.get $18
     f64x2.mul
     f64x2.add
     local.get $28
     f64x2.add
     local.get $27
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.max_s
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     i32.const 16
     i32x4.shl
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.or
     local.tee $20
     local.get $26
     v128.bitselect
     v128.store
    end
    local.get $42
    i32.const 16
    i32.add
    local.set $42
    br $for-loop|0
   end
  end
 )
 (func $../filters/filters.as/mapChannels (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32)
  (local $4 i32)
  (local $5 v128)
  (local $6 i32)
  (local $7 i32)
  (local $8 i32)
  (local $9 i32)
  local.get $2
  i32.const 2
  i32.shl
  local.set $6
  loop $for-loop|0
   local.get $4
   local.get $6
   i32.lt_u
   if
    local.get $0
    local.get $4
    i32.add
    v128.load
    local.tee $5
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    i32x4.all_true
    if
     local.get $1
     local.get $4
     i32.add
     local.tee $7
     local.get $3
     i32.const 3072
     i32.add
     local.tee $2
     local.get $5
     i32x4.extract_lane 0
     local.tee $8
     i32.const 65535
     i32.and
     i32.const 1
     i32.shl
     i32.add
     i32.load16_u
     local.get $3
     i32.const 2048
     i32.add
     local.tee $9
     local.get $8
     i32.const 14
     i32.shr_u
     i32.const 1020
     i32.and
     i32.add
     i32.load
     i32.or
     i32.store
     local.get $7
     local.get $2
     local.get $5
     i32x4.extract_lane 1
     local.tee $8
     i32.const 65535
     i32.and
     i32.const 1
     i32.shl
     i32.add
     i32.load16_u
     local.get $9
     local.get $8
     i32.const 14
     i32.shr_u
     i32.const 1020
     i32.and
     i32.add
     i32.load
     i32.or
     i32.store offset=4
     local.get $7
     local.get $2
     local.get $5
     i32x4.extract_lane 2
     local.tee $8
     i32.const 65535
     i32.and
     i32.const 1
     i32.shl
     i32.add
     i32.load16_u
     local.get $9
     local.get $8
     i32.const 14
     i32.shr_u
     i32.const 1020
     i32.and
     i32.add
     i32.load
     i32.or
     i32.store offset=8
     local.get $7
     local.get $2
     local.get $5
     i32x4.extract_lane 3
     local.tee $2
     i32.const 65535
     i32.and
     i32.const 1
     i32.shl
     i32.add
     i32.load16_u
     local.get $9
     local.get $2
     i32.const 14
     i32.shr_u
     i32.const 1020
     i32.and
     i32.add
     i32.load
     i32.or
     i32.store offset=12
    else
     local.get $4
     local.set $2
     loop $for-loop|1
      local.get $2
      local.get $4
      i32.const 16
      i32.add
      i32.lt_u
      if
       local.get $0
       local.get $2
       i32.add
       i32.load
       local.tee $7
       i32.const 24
       i32.shr_u
       if
        local.get $1
        local.get $2
        i32.add
        local.get $3
        i32.const 3072
        i32.add
        local.get $7
        i32.const 65535
        i32.and
        i32.const 1
        i32.shl
        i32.add
        i32.load16_u
        local.get $3
        i32.const 2048
        i32.add
        local.get $7
        i32.const 14
        i32.shr_u
        i32.const 1020
        i32.and
        i32.add
        i32.load
        i32.or
        i32.store
       end
       local.get $2
       i32.const 4
       i32.add
       local.set $2
       br $for-loop|1
      end
     end
    end
    local.get $4
    i32.const 16
    i32.add
    local.set $4
    br $for-loop|0
   end
  end
 )
 (func $../filters/filters.as/luminanceHistogram (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32)
  (local $4 v128)
  (local $5 i32)
  (local $6 f64)
  (local $7 i32)
  (local $8 i32)
  (local $9 v128)
  (local $10 i32)
  (local $11 i32)
  (local $12 v128)
  (local $13 i32)
  (local $14 i32)
  (local $15 v128)
  (local $16 v128)
  (local $17 v128)
  (local $18 i32)
  (local $19 i32)
  local.get $3
  i32.const 0
  i32.const 8192
  memory.fill
  local.get $1
  i32.const 2
  i32.shl
  local.set $14
  loop $for-loop|0
   local.get $5
   i32.const 16
   i32.add
   local.get $14
   i32.le_u
   if
    local.get $0
    local.get $5
    i32.add
    v128.load
    local.tee $9
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    local.tee $15
    v128.const i32x4 0x0000001e 0x0000001e 0x0000001e 0x0000001e
    i32x4.mul
    local.get $9
    i32.const 8
    i32x4.shr_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    local.tee $4
    v128.const i32x4 0x0000003b 0x0000003b 0x0000003b 0x0000003b
    i32x4.mul
    i32x4.add
    local.get $9
    i32.const 16
    i32x4.shr_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    local.tee $16
    v128.const i32x4 0x0000000b 0x0000000b 0x0000000b 0x0000000b
    i32x4.mul
    i32x4.add
    local.tee $12
    v128.const i32x4 0x0000147b 0x0000147b 0x0000147b 0x0000147b
    i32x4.mul
    i32.const 19
    i32x4.shr_u
    local.set $9
    local.get $3
    local.get $15
    v128.const i32x4 0x00000100 0x00000100 0x00000100 0x00000100
    i32x4.add
    local.get $12
    local.get $9
    v128.const i32x4 0x00000064 0x00000064 0x00000064 0x00000064
    i32x4.mul
    i32x4.eq
    local.tee $17
    local.get $15
    local.get $4
    i32x4.eq
    local.get $4
    local.get $16
    i32x4.eq
    v128.and
    local.tee $12
    v128.andnot
    v128.any_true
    if (result v128)
     v128.const i32x4 0x33333333 0x3fd33333 0x33333333 0x3fd33333
     local.get $15
     f64x2.convert_low_i32x4_s
     f64x2.mul
     v128.const i32x4 0xae147ae1 0x3fe2e147 0xae147ae1 0x3fe2e147
     local.get $4
     f64x2.convert_low_i32x4_s
     f64x2.mul
     f64x2.add
     v128.const i32x4 0xc28f5c29 0x3fbc28f5 0xc28f5c29 0x3fbc28f5
     local.get $16
     f64x2.convert_low_i32x4_s
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     v128.const i32x4 0x33333333 0x3fd33333 0x33333333 0x3fd33333
     local.get $15
     local.get $15
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     f64x2.mul
     v128.const i32x4 0xae147ae1 0x3fe2e147 0xae147ae1 0x3fe2e147
     local.get $4
     local.get $4
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     f64x2.mul
     f64x2.add
     v128.const i32x4 0xc28f5c29 0x3fbc28f5 0xc28f5c29 0x3fbc28f5
     local.get $16
     local.get $16
     i8x16.shuffle 8 9 10 11 12 13 14 15 8 9 10 11 12 13 14 15
     f64x2.convert_low_i32x4_s
     f64x2.mul
     f64x2.add
     i32x4.trunc_sat_f64x2_s_zero
     i8x16.shuffle 0 1 2 3 4 5 6 7 16 17 18 19 20 21 22 23
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     i32x4.min_s
     local.get $9
     local.get $17
     v128.bitselect
    else
     local.get $9
    end
    local.get $12
    v128.bitselect
    local.tee $4
    i32x4.extract_lane 0
    i32.const 4
    i32.shl
    i32.add
    local.tee $1
    local.get $1
    i32.load
    i32.const 1
    i32.add
    i32.store
    local.get $3
    local.get $4
    i32x4.extract_lane 1
    i32.const 4
    i32.shl
    i32.add
    local.tee $1
    i32.const 4
    i32.add
    local.get $1
    i32.load offset=4
    i32.const 1
    i32.add
    i32.store
    local.get $3
    local.get $4
    i32x4.extract_lane 2
    i32.const 4
    i32.shl
    i32.add
    local.tee $1
    i32.const 8
    i32.add
    local.get $1
    i32.load offset=8
    i32.const 1
    i32.add
    i32.store
    local.get $3
    local.get $4
    i32x4.extract_lane 3
    i32.const 4
    i32.shl
    i32.add
    local.tee $1
    i32.const 12
    i32.add
    local.get $1
    i32.load offset=12
    i32.const 1
    i32.add
    i32.store
    local.get $5
    i32.const 16
    i32.add
    local.set $5
    br $for-loop|0
   end
  end
  loop $for-loop|1
   local.get $5
   local.get $14
   i32.lt_u
   if
    local.get $0
    local.get $5
    i32.add
    i32.load
    local.tee $11
    i32.const 255
    i32.and
    local.tee $18
    i32.const 30
    i32.mul
    local.get $11
    i32.const 8
    i32.shr_u
    i32.const 255
    i32.and
    local.tee $1
    i32.const 59
    i32.mul
    i32.add
    local.get $11
    i32.const 16
    i32.shr_u
    i32.const 255
    i32.and
    local.tee $19
    i32.const 11
    i32.mul
    i32.add
    local.tee $11
    i32.const 100
    i32.div_u
    local.set $13
    local.get $3
    local.get $11
    i32.const 100
    i32.rem_u
    if (result i32)
     local.get $13
    else
     i32.const 255
     local.get $18
     f64.convert_i32_u
     f64.const 0.3
     f64.mul
     local.get $1
     f64.convert_i32_u
     f64.const 0.59
     f64.mul
     f64.add
     local.get $19
     f64.convert_i32_u
     f64.const 0.11
     f64.mul
     f64.add
     local.tee $6
     i32.trunc_sat_f64_u
     local.get $6
     f64.const 255
     f64.ge
     select
    end
    i32.const 4
    i32.shl
    i32.add
    local.get $10
    i32.const 3
    i32.and
    i32.const 2
    i32.shl
    i32.add
    local.tee $1
    local.get $1
    i32.load
    i32.const 1
    i32.add
    i32.store
    local.get $5
    i32.const 4
    i32.add
    local.set $5
    local.get $10
    i32.const 1
    i32.add
    local.set $10
    br $for-loop|1
   end
  end
  loop $for-loop|2
   local.get $7
   i32.const 256
   i32.lt_u
   if
    local.get $2
    local.get $7
    i32.const 2
    i32.shl
    i32.add
    local.get $3
    local.get $7
    i32.const 4
    i32.shl
    i32.add
    local.tee $0
    i32.load offset=12
    local.get $0
    i32.load offset=8
    local.get $0
    i32.load
    local.get $0
    i32.load offset=4
    i32.add
    i32.add
    i32.add
    i32.store
    local.get $7
    i32.const 1
    i32.add
    local.set $7
    br $for-loop|2
   end
  end
  loop $for-loop|3
   local.get $8
   i32.const 256
   i32.lt_u
   if
    local.get $2
    i32.const 255
    local.get $8
    f64.convert_i32_u
    local.tee $6
    f64.const 0.3
    f64.mul
    local.get $6
    f64.const 0.59
    f64.mul
    f64.add
    local.get $6
    f64.const 0.11
    f64.mul
    f64.add
    local.tee $6
    i32.trunc_sat_f64_u
    local.get $6
    f64.const 255
    f64.ge
    select
    i32.const 2
    i32.shl
    i32.add
    local.tee $0
    local.get $0
    i32.load
    local.get $3
    local.get $8
    i32.const 256
    i32.add
    i32.const 4
    i32.shl
    i32.add
    local.tee $0
    i32.load offset=12
    local.get $0
    i32.load offset=8
    local.get $0
    i32.load
    local.get $0
    i32.load offset=4
    i32.add
    i32.add
    i32.add
    i32.add
    i32.store
    local.get $8
    i32.const 1
    i32.add
    local.set $8
    br $for-loop|3
   end
  end
 )
 (func $../filters/filters.as/fillPairs (param $0 i32)
  (local $1 i32)
  (local $2 i32)
  (local $3 i32)
  (local $4 v128)
  (local $5 i32)
  (local $6 i32)
  local.get $0
  i32.const 3072
  i32.add
  local.set $3
  loop $for-loop|0
   local.get $2
   i32.const 256
   i32.lt_u
   if
    local.get $0
    i32.const 1024
    i32.add
    local.get $2
    i32.const 2
    i32.shl
    i32.add
    i32.load
    i16x8.splat
    local.set $4
    local.get $3
    local.get $2
    i32.const 9
    i32.shl
    i32.add
    local.set $5
    i32.const 0
    local.set $1
    loop $for-loop|1
     local.get $1
     i32.const 256
     i32.lt_u
     if
      local.get $5
      local.get $1
      i32.const 1
      i32.shl
      i32.add
      local.get $0
      local.get $1
      i32.const 2
      i32.shl
      i32.add
      local.tee $6
      v128.load
      local.get $6
      v128.load offset=16
      i16x8.narrow_i32x4_u
      local.get $4
      v128.or
      v128.store
      local.get $1
      i32.const 8
      i32.add
      local.set $1
      br $for-loop|1
     end
    end
    local.get $2
    i32.const 1
    i32.add
    local.set $2
    br $for-loop|0
   end
  end
 )
 (func $../filters/filters.as/colorMatrix (param $0 i32) (param $1 i32) (param $2 i32) (param $3 f64) (param $4 f64) (param $5 f64) (param $6 f64) (param $7 f64) (param $8 f64) (param $9 f64) (param $10 f64) (param $11 f64) (param $12 f64) (param $13 f64) (param $14 f64) (param $15 f64) (param $16 f64) (param $17 f64)
  local.get $7
  f64.const 0
  f64.ne
  local.get $6
  f64.const 0
  f64.ne
  i32.or
  local.get $11
  f64.const 0
  f64.ne
  i32.or
  local.get $12
  f64.const 0
  f64.ne
  i32.or
  local.get $16
  f64.const 0
  f64.ne
  i32.or
  local.get $17
  f64.const 0
  f64.ne
  i32.or
  if
   local.get $0
   local.get $1
   local.get $2
   local.get $3
   local.get $4
   local.get $5
   local.get $6
   local.get $7
   local.get $8
   local.get $9
   local.get $10
   local.get $11
   local.get $12
   local.get $13
   local.get $14
   local.get $15
   local.get $16
   local.get $17
   call $../filters/filters.as/matrixLoop<u64>
  else
   local.get $0
   local.get $1
   local.get $2
   local.get $3
   local.get $4
   local.get $5
   local.get $8
   local.get $9
   local.get $10
   local.get $13
   local.get $14
   local.get $15
   call $../filters/filters.as/matrixLoop<u8>
  end
 )
 (func $../filters/filters.as/affineChannels (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32) (param $8 i32)
  (local $9 i32)
  (local $10 v128)
  (local $11 v128)
  (local $12 v128)
  v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
  local.get $3
  i16x8.replace_lane 0
  local.get $5
  i16x8.replace_lane 1
  local.get $7
  i16x8.replace_lane 2
  local.get $3
  i16x8.replace_lane 4
  local.get $5
  i16x8.replace_lane 5
  local.get $7
  i16x8.replace_lane 6
  local.set $10
  v128.const i32x4 0x00ff00ff 0x00ff00ff 0x00ff00ff 0x00ff00ff
  local.get $4
  i16x8.replace_lane 0
  local.get $6
  i16x8.replace_lane 1
  local.get $8
  i16x8.replace_lane 2
  local.get $4
  i16x8.replace_lane 4
  local.get $6
  i16x8.replace_lane 5
  local.get $8
  i16x8.replace_lane 6
  local.set $11
  local.get $2
  i32.const 2
  i32.shl
  local.set $2
  loop $for-loop|0
   local.get $2
   local.get $9
   i32.gt_u
   if
    local.get $1
    local.get $9
    i32.add
    local.tee $3
    local.get $3
    v128.load
    local.get $0
    local.get $9
    i32.add
    v128.load
    local.tee $12
    i16x8.extend_low_i8x16_u
    local.get $10
    i16x8.mul
    local.get $11
    i16x8.add
    local.get $12
    i16x8.extend_high_i8x16_u
    local.get $10
    i16x8.mul
    local.get $11
    i16x8.add
    i8x16.narrow_i16x8_u
    local.get $12
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.eq
    v128.bitselect
    v128.store
    local.get $9
    i32.const 16
    i32.add
    local.set $9
    br $for-loop|0
   end
  end
 )
 (func $../erosion/diamondErode.as/diamondErode (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 i32)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 i32)
  (local $15 i32)
  (local $16 v128)
  (local $17 i32)
  (local $18 i32)
  (local $19 i32)
  (local $20 i32)
  local.get $3
  i32.const 0
  i32.le_s
  if
   return
  end
  local.get $3
  i32.const 2
  i32.shl
  local.set $15
  loop $for-loop|0
   local.get $4
   local.get $10
   i32.gt_s
   if
    local.get $10
    local.get $15
    i32.mul
    local.tee $6
    local.get $0
    i32.add
    local.tee $9
    local.get $15
    i32.sub
    local.get $5
    local.get $10
    i32.const 0
    i32.gt_s
    select
    local.set $11
    local.get $9
    local.get $15
    i32.add
    local.get $5
    local.get $10
    i32.const 1
    i32.add
    local.get $4
    i32.lt_s
    select
    local.set $12
    local.get $9
    local.get $15
    i32.const 1
    i32.shl
    i32.add
    local.get $5
    local.get $10
    i32.const 2
    i32.add
    local.get $4
    i32.lt_s
    select
    local.set $13
    local.get $2
    local.get $6
    i32.add
    local.set $8
    local.get $1
    local.get $6
    i32.add
    local.set $14
    block $for-continue|0
     local.get $3
     i32.const 7
     i32.lt_s
     if
      i32.const 0
      local.set $6
      loop $for-loop|1
       local.get $3
       local.get $6
       i32.gt_s
       if
        local.get $11
        local.get $9
        local.get $12
        local.get $13
        local.get $6
        local.get $3
        local.get $8
        local.get $14
        call $../erosion/diamondErode.as/erodePixel
        local.get $6
        i32.const 1
        i32.add
        local.set $6
        br $for-loop|1
       end
      end
      br $for-continue|0
     end
     local.get $8
     local.get $3
     i32.const 2
     i32.shl
     i32.add
     local.set $17
     v128.const i32x4 0xffffffff 0xffffffff 0xffffffff 0xffffffff
     local.set $16
     local.get $8
     local.set $6
     loop $for-loop|00
      local.get $6
      i32.const 16
      i32.add
      local.tee $7
      local.get $17
      i32.le_u
      if
       local.get $16
       local.get $6
       v128.load
       i8x16.min_u
       local.set $16
       local.get $7
       local.set $6
       br $for-loop|00
      end
     end
     local.get $16
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.ne
     i32x4.all_true
     local.set $7
     loop $for-loop|11
      local.get $6
      local.get $17
      i32.lt_u
      if
       local.get $7
       if (result i32)
        local.get $6
        i32.load8_u offset=3
        i32.const 0
        i32.ne
       else
        i32.const 0
       end
       local.set $7
       local.get $6
       i32.const 4
       i32.add
       local.set $6
       br $for-loop|11
      end
     end
     local.get $7
     if
      local.get $3
      i32.const 6
      i32.sub
      i32.const 2
      i32.shl
      local.set $7
      i32.const 4
      local.set $6
      loop $for-loop|002
       local.get $11
       local.get $7
       local.get $6
       local.get $6
       local.get $7
       i32.gt_u
       select
       local.tee $6
       i32.add
       local.set $17
       local.get $6
       local.get $14
       i32.add
       local.get $17
       i32.const 4
       i32.sub
       v128.load
       local.get $17
       v128.load
       i8x16.min_u
       local.get $17
       v128.load offset=4
       i8x16.min_u
       local.get $6
       local.get $9
       i32.add
       local.tee $18
       i32.const 4
       i32.sub
       v128.load
       local.get $18
       v128.load
       i8x16.min_u
       local.get $18
       v128.load offset=4
       local.get $18
       v128.load offset=8
       i8x16.min_u
       i8x16.min_u
       i8x16.min_u
       local.get $6
       local.get $12
       i32.add
       local.tee $18
       i32.const 4
       i32.sub
       v128.load
       local.get $18
       v128.load
       i8x16.min_u
       local.get $18
       v128.load offset=4
       i8x16.min_u
       local.get $6
       local.get $13
       i32.add
       local.tee $19
       v128.load
       i8x16.min_u
       i8x16.min_u
       v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
       i8x16.add_sat_u
       local.get $17
       v128.load offset=8
       local.get $18
       v128.load offset=8
       i8x16.min_u
       local.get $19
       i32.const 4
       i32.sub
       v128.load
       local.get $19
       v128.load offset=4
       i8x16.min_u
       local.get $19
       v128.load offset=8
       i8x16.min_u
       i8x16.min_u
       i8x16.min_u
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.or
       v128.store
       local.get $6
       local.get $7
       i32.ne
       if
        local.get $6
        i32.const 16
        i32.add
        local.set $6
        br $for-loop|002
       end
      end
     else
      local.get $3
      i32.const 6
      i32.sub
      i32.const 2
      i32.shl
      local.set $7
      i32.const 4
      local.set $6
      loop $for-loop|01
       local.get $7
       local.get $6
       local.get $6
       local.get $7
       i32.gt_u
       select
       local.tee $17
       local.get $14
       i32.add
       local.tee $18
       local.get $11
       local.get $17
       i32.add
       local.tee $19
       i32.const 4
       i32.sub
       v128.load
       local.get $19
       v128.load
       i8x16.min_u
       local.get $19
       v128.load offset=4
       i8x16.min_u
       local.get $9
       local.get $17
       i32.add
       local.tee $6
       i32.const 4
       i32.sub
       v128.load
       local.get $6
       v128.load
       i8x16.min_u
       local.get $6
       v128.load offset=4
       local.get $6
       v128.load offset=8
       i8x16.min_u
       i8x16.min_u
       i8x16.min_u
       local.get $12
       local.get $17
       i32.add
       local.tee $20
       i32.const 4
       i32.sub
       v128.load
       local.get $20
       v128.load
       i8x16.min_u
       local.get $20
       v128.load offset=4
       i8x16.min_u
       local.get $13
       local.get $17
       i32.add
       local.tee $6
       v128.load
       i8x16.min_u
       i8x16.min_u
       v128.const i32x4 0x01010101 0x01010101 0x01010101 0x01010101
       i8x16.add_sat_u
       local.get $19
       v128.load offset=8
       local.get $20
       v128.load offset=8
       i8x16.min_u
       local.get $6
       i32.const 4
       i32.sub
       v128.load
       local.get $6
       v128.load offset=4
       i8x16.min_u
       local.get $6
       v128.load offset=8
       i8x16.min_u
       i8x16.min_u
       i8x16.min_u
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.or
       local.get $18
       v128.load
       local.get $8
       local.get $17
       i32.add
       v128.load
       v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
       v128.and
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i32x4.ne
       v128.bitselect
       v128.store
       local.get $7
       local.get $17
       i32.ne
       if
        local.get $17
        i32.const 16
        i32.add
        local.set $6
        br $for-loop|01
       end
      end
     end
     local.get $11
     local.get $9
     local.get $12
     local.get $13
     i32.const 0
     local.get $3
     local.get $8
     local.get $14
     call $../erosion/diamondErode.as/erodePixel
     local.get $11
     local.get $9
     local.get $12
     local.get $13
     local.get $3
     i32.const 2
     i32.sub
     local.get $3
     local.get $8
     local.get $14
     call $../erosion/diamondErode.as/erodePixel
     local.get $11
     local.get $9
     local.get $12
     local.get $13
     local.get $3
     i32.const 1
     i32.sub
     local.get $3
     local.get $8
     local.get $14
     call $../erosion/diamondErode.as/erodePixel
    end
    local.get $10
    i32.const 1
    i32.add
    local.set $10
    br $for-loop|0
   end
  end
 )
 (func $../edgeContrast/edgeContrast.as/edgeRow (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32) (param $7 i32)
  (local $8 v128)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 v128)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  local.get $2
  i32.const 2
  i32.shl
  local.set $11
  loop $for-loop|0
   local.get $9
   local.get $11
   i32.lt_u
   if
    local.get $3
    local.get $9
    i32.add
    local.get $0
    local.get $9
    i32.add
    local.tee $10
    local.get $1
    i32.sub
    v128.load
    local.get $10
    v128.load
    i8x16.max_u
    local.get $1
    local.get $10
    i32.add
    v128.load
    i8x16.max_u
    v128.store
    local.get $9
    i32.const 16
    i32.add
    local.set $9
    br $for-loop|0
   end
  end
  local.get $2
  i32.const 1
  i32.sub
  i32.const 2
  i32.shl
  local.set $2
  local.get $5
  i32x4.splat
  local.set $8
  local.get $4
  if
   i32.const 4
   local.set $1
   loop $for-loop|1
    local.get $1
    local.get $2
    i32.lt_u
    if
     local.get $1
     local.get $6
     i32.add
     local.get $1
     local.get $3
     i32.add
     local.tee $4
     i32.const 4
     i32.sub
     v128.load
     local.get $4
     v128.load
     i8x16.max_u
     local.get $4
     v128.load offset=4
     i8x16.max_u
     local.get $0
     local.get $1
     i32.add
     v128.load
     i8x16.shuffle 0 16 4 20 8 24 12 28 0 16 4 20 8 24 12 28
     i32x4.extend_low_i16x8_u
     local.get $8
     i32x4.add
     v128.store
     local.get $1
     i32.const 16
     i32.add
     local.set $1
     br $for-loop|1
    end
   end
   return
  end
  i32.const 4
  local.set $1
  loop $for-loop|2
   local.get $1
   local.get $2
   i32.lt_u
   if
    local.get $1
    local.get $7
    i32.add
    local.tee $4
    local.get $1
    local.get $3
    i32.add
    local.tee $5
    i32.const 4
    i32.sub
    v128.load
    local.get $5
    v128.load
    i8x16.max_u
    local.get $5
    v128.load offset=4
    i8x16.max_u
    local.tee $12
    local.get $0
    local.get $1
    i32.add
    v128.load
    local.tee $14
    i8x16.shuffle 0 16 1 17 2 18 3 19 4 20 5 21 6 22 7 23
    local.tee $15
    i32x4.extend_low_i16x8_u
    local.get $8
    i32x4.add
    local.tee $13
    i32x4.extract_lane 0
    i32.load8_u
    local.get $13
    i32x4.extract_lane 1
    i32.load8_u
    i32.const 8
    i32.shl
    i32.or
    local.get $13
    i32x4.extract_lane 2
    i32.load8_u
    i32.const 16
    i32.shl
    i32.or
    i32.store
    local.get $4
    local.get $15
    i32x4.extend_high_i16x8_u
    local.get $8
    i32x4.add
    local.tee $13
    i32x4.extract_lane 0
    i32.load8_u
    local.get $13
    i32x4.extract_lane 1
    i32.load8_u
    i32.const 8
    i32.shl
    i32.or
    local.get $13
    i32x4.extract_lane 2
    i32.load8_u
    i32.const 16
    i32.shl
    i32.or
    i32.store offset=4
    local.get $4
    local.get $12
    local.get $14
    i8x16.shuffle 8 24 9 25 10 26 11 27 12 28 13 29 14 30 15 31
    local.tee $12
    i32x4.extend_low_i16x8_u
    local.get $8
    i32x4.add
    local.tee $13
    i32x4.extract_lane 0
    i32.load8_u
    local.get $13
    i32x4.extract_lane 1
    i32.load8_u
    i32.const 8
    i32.shl
    i32.or
    local.get $13
    i32x4.extract_lane 2
    i32.load8_u
    i32.const 16
    i32.shl
    i32.or
    i32.store offset=8
    local.get $4
    local.get $12
    i32x4.extend_high_i16x8_u
    local.get $8
    i32x4.add
    local.tee $12
    i32x4.extract_lane 0
    i32.load8_u
    local.get $12
    i32x4.extract_lane 1
    i32.load8_u
    i32.const 8
    i32.shl
    i32.or
    local.get $12
    i32x4.extract_lane 2
    i32.load8_u
    i32.const 16
    i32.shl
    i32.or
    i32.store offset=12
    local.get $1
    i32.const 16
    i32.add
    local.set $1
    br $for-loop|2
   end
  end
 )
 (func $../edgeContrast/edgeContrast.as/edgeContrast (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 i32)
  (local $7 i32)
  (local $8 i32)
  (local $9 i32)
  (local $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 i32)
  (local $15 i32)
  (local $16 i32)
  (local $17 i32)
  local.get $3
  i32.const 3
  i32.lt_s
  local.get $2
  i32.const 3
  i32.lt_s
  i32.or
  if
   return
  end
  local.get $6
  local.get $2
  i32.const 2
  i32.shl
  local.tee $11
  i32.add
  i32.const 16
  i32.add
  local.set $12
  local.get $11
  local.get $12
  i32.add
  i32.const 16
  i32.add
  local.set $9
  local.get $2
  i32.const 1
  i32.sub
  i32.const 2
  i32.shl
  local.set $15
  i32.const 1
  local.set $10
  loop $for-loop|0
   local.get $10
   local.get $3
   i32.const 1
   i32.sub
   i32.lt_s
   if
    local.get $10
    local.get $11
    i32.mul
    local.tee $17
    local.get $0
    i32.add
    local.tee $13
    local.get $11
    local.get $2
    local.get $6
    local.get $5
    local.get $4
    local.get $12
    local.get $9
    call $../edgeContrast/edgeContrast.as/edgeRow
    local.get $5
    if
     local.get $2
     i32.const 1
     i32.add
     i32.const 2
     i32.shr_u
     local.set $16
     local.get $12
     i32.const 4
     i32.add
     local.set $7
     local.get $9
     i32.const 1
     i32.add
     local.set $8
     i32.const 0
     local.set $14
     loop $for-loop|1
      local.get $14
      local.get $16
      i32.lt_u
      if
       local.get $8
       local.get $7
       i32.load
       i32.load8_u
       i32.store8
       local.get $8
       local.get $7
       i32.load offset=4
       i32.load8_u
       i32.store8 offset=1
       local.get $8
       local.get $7
       i32.load offset=8
       i32.load8_u
       i32.store8 offset=2
       local.get $8
       local.get $7
       i32.load offset=12
       i32.load8_u
       i32.store8 offset=3
       local.get $7
       i32.const 16
       i32.add
       local.set $7
       local.get $8
       i32.const 4
       i32.add
       local.set $8
       local.get $14
       i32.const 1
       i32.add
       local.set $14
       br $for-loop|1
      end
     end
    end
    local.get $1
    local.get $17
    i32.add
    local.set $8
    i32.const 4
    local.set $7
    loop $for-loop|2
     local.get $7
     i32.const 16
     i32.add
     local.get $15
     i32.le_u
     if
      local.get $7
      local.get $8
      i32.add
      local.tee $14
      local.get $14
      v128.load
      local.get $5
      if (result v128)
       local.get $9
       local.get $7
       i32.const 2
       i32.shr_u
       i32.add
       v128.load32_zero
       v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
       i8x16.shuffle 0 0 0 16 1 1 1 16 2 2 2 16 3 3 3 16
      else
       local.get $7
       local.get $9
       i32.add
       v128.load
      end
      v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
      v128.or
      local.get $7
      local.get $13
      i32.add
      v128.load
      v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
      v128.and
      v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
      i32x4.eq
      v128.bitselect
      v128.store
      local.get $7
      i32.const 16
      i32.add
      local.set $7
      br $for-loop|2
     end
    end
    loop $for-loop|3
     local.get $7
     local.get $15
     i32.lt_u
     if
      local.get $7
      local.get $13
      i32.add
      i32.load
      i32.const 24
      i32.shr_u
      if
       local.get $7
       local.get $8
       i32.add
       local.get $5
       if (result i32)
        local.get $9
        local.get $7
        i32.const 2
        i32.shr_u
        i32.add
        i32.load8_u
        i32.const 65793
        i32.mul
       else
        local.get $7
        local.get $9
        i32.add
        i32.load
       end
       i32.const -16777216
       i32.or
       i32.store
      end
      local.get $7
      i32.const 4
      i32.add
      local.set $7
      br $for-loop|3
     end
    end
    local.get $10
    i32.const 1
    i32.add
    local.set $10
    br $for-loop|0
   end
  end
 )
 (func $../dodge/dodge.as/strengthStep (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 i32)
  (local $7 v128)
  (local $8 i32)
  (local $9 i32)
  (local $10 v128)
  (local $11 i32)
  (local $12 i32)
  (local $13 v128)
  (local $14 v128)
  (local $15 v128)
  local.get $3
  local.get $5
  i32.add
  i32.const 16
  i32.add
  local.set $11
  loop $for-loop|0
   local.get $3
   local.get $6
   i32.gt_u
   if
    local.get $2
    local.get $6
    i32.add
    local.tee $12
    v128.load
    local.tee $7
    local.get $7
    i32.const 8
    i32x4.shr_u
    i8x16.max_u
    local.get $7
    i32.const 16
    i32x4.shr_u
    i8x16.max_u
    v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
    v128.and
    local.tee $10
    local.get $10
    i32.const 1
    i32x4.shl
    i32x4.add
    local.get $7
    i16x8.extadd_pairwise_i8x16_u
    local.tee $13
    v128.const i32x4 0x0000ffff 0x0000ffff 0x0000ffff 0x0000ffff
    v128.and
    local.get $13
    i32.const 16
    i32x4.shr_u
    i32x4.add
    i32x4.sub
    v128.const i32x4 0x0000017a 0x0000017a 0x0000017a 0x0000017a
    i32x4.gt_s
    local.get $0
    local.get $6
    i32.add
    v128.load
    local.tee $15
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.and
    local.tee $13
    v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
    i32x4.ne
    v128.and
    local.set $14
    block $for-continue|0
     global.get $../dodge/dodge.as/pullToLargest
     if
      local.get $12
      local.get $1
      local.get $6
      i32.add
      v128.load
      v128.not
      local.get $10
      v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
      i32x4.mul
      local.get $7
      local.get $14
      v128.bitselect
      local.get $13
      v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
      i32x4.eq
      v128.bitselect
      v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
      v128.or
      v128.store
      br $for-continue|0
     end
     local.get $2
     local.get $6
     i32.add
     local.get $1
     local.get $6
     i32.add
     v128.load
     v128.not
     local.get $7
     local.get $15
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.and
     v128.const i32x4 0x00000000 0x00000000 0x00000000 0x00000000
     i32x4.eq
     v128.bitselect
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store
     local.get $5
     local.get $8
     i32.const 4
     i32.shl
     i32.add
     local.get $10
     v128.const i32x4 0x00000100 0x00000100 0x00000100 0x00000100
     local.get $14
     v128.bitselect
     v128.store
     local.get $11
     local.get $8
     i32.const 2
     i32.shl
     i32.add
     local.get $6
     i32.store
     local.get $8
     local.get $14
     v128.any_true
     i32.const 0
     i32.ne
     i32.add
     local.set $8
    end
    local.get $6
    i32.const 16
    i32.add
    local.set $6
    br $for-loop|0
   end
  end
  loop $for-loop|1
   local.get $8
   local.get $9
   i32.gt_u
   if
    local.get $2
    local.get $11
    local.get $9
    i32.const 2
    i32.shl
    i32.add
    i32.load
    i32.add
    local.tee $0
    local.get $4
    local.get $5
    local.get $9
    i32.const 4
    i32.shl
    i32.add
    local.tee $1
    i32.load
    i32.const 8
    i32.shl
    i32.add
    local.tee $3
    local.get $0
    i32.load8_u
    i32.add
    i32.load8_u
    i32.store8
    local.get $0
    local.get $3
    local.get $0
    i32.load8_u offset=1
    i32.add
    i32.load8_u
    i32.store8 offset=1
    local.get $0
    local.get $3
    local.get $0
    i32.load8_u offset=2
    i32.add
    i32.load8_u
    i32.store8 offset=2
    local.get $0
    i32.const 4
    i32.add
    local.get $4
    local.get $1
    i32.load offset=4
    i32.const 8
    i32.shl
    i32.add
    local.tee $3
    local.get $0
    i32.load8_u offset=4
    i32.add
    i32.load8_u
    i32.store8
    local.get $0
    local.get $3
    local.get $0
    i32.load8_u offset=5
    i32.add
    i32.load8_u
    i32.store8 offset=5
    local.get $0
    local.get $3
    local.get $0
    i32.load8_u offset=6
    i32.add
    i32.load8_u
    i32.store8 offset=6
    local.get $0
    i32.const 8
    i32.add
    local.get $4
    local.get $1
    i32.load offset=8
    i32.const 8
    i32.shl
    i32.add
    local.tee $3
    local.get $0
    i32.load8_u offset=8
    i32.add
    i32.load8_u
    i32.store8
    local.get $0
    local.get $3
    local.get $0
    i32.load8_u offset=9
    i32.add
    i32.load8_u
    i32.store8 offset=9
    local.get $0
    local.get $3
    local.get $0
    i32.load8_u offset=10
    i32.add
    i32.load8_u
    i32.store8 offset=10
    local.get $0
    i32.const 12
    i32.add
    local.get $4
    local.get $1
    i32.load offset=12
    i32.const 8
    i32.shl
    i32.add
    local.tee $1
    local.get $0
    i32.load8_u offset=12
    i32.add
    i32.load8_u
    i32.store8
    local.get $0
    local.get $1
    local.get $0
    i32.load8_u offset=13
    i32.add
    i32.load8_u
    i32.store8 offset=13
    local.get $0
    local.get $1
    local.get $0
    i32.load8_u offset=14
    i32.add
    i32.load8_u
    i32.store8 offset=14
    local.get $9
    i32.const 1
    i32.add
    local.set $9
    br $for-loop|1
   end
  end
 )
 (func $../dodge/dodge.as/pencilDodge (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32) (param $6 f64) (param $7 i32) (param $8 i32) (param $9 i32) (param $10 i32)
  (local $11 i32)
  (local $12 i32)
  (local $13 i32)
  (local $14 i32)
  (local $15 i32)
  (local $16 i32)
  local.get $2
  i32.const 0
  i32.le_s
  if
   return
  end
  local.get $10
  local.get $2
  local.get $4
  i32.const 1
  i32.shl
  i32.add
  i32.const 2
  i32.shl
  i32.add
  i32.const 176
  i32.add
  local.tee $12
  local.get $2
  i32.const 2
  i32.shl
  local.tee $13
  i32.add
  i32.const 80
  i32.add
  local.set $14
  loop $for-loop|0
   local.get $3
   local.get $11
   i32.gt_s
   if
    local.get $11
    local.get $13
    i32.mul
    local.tee $16
    local.get $0
    i32.add
    local.tee $15
    local.get $2
    local.get $4
    local.get $5
    i32.const 1
    i32.eq
    local.get $12
    local.get $10
    call $../dodge/dodge.as/averageRow
    local.get $15
    local.get $12
    local.get $1
    local.get $16
    i32.add
    local.get $2
    local.get $5
    local.get $6
    local.get $7
    local.get $8
    local.get $9
    local.get $14
    call $../dodge/dodge.as/dodgeRow
    local.get $11
    i32.const 1
    i32.add
    local.set $11
    br $for-loop|0
   end
  end
 )
 (func $../dodge/dodge.as/invertPixels (param $0 i32) (param $1 i32) (param $2 i32)
  (local $3 i32)
  (local $4 v128)
  local.get $0
  local.get $1
  i32.const 2
  i32.shl
  i32.add
  local.set $3
  local.get $2
  if
   loop $for-loop|0
    local.get $0
    i32.const 16
    i32.add
    local.tee $1
    local.get $3
    i32.le_u
    if
     local.get $0
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     local.get $0
     v128.load
     local.tee $4
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     local.get $4
     i32.const 8
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     local.get $4
     i32.const 16
     i32x4.shr_u
     v128.const i32x4 0x000000ff 0x000000ff 0x000000ff 0x000000ff
     v128.and
     i32x4.add
     v128.const i32x4 0x00005556 0x00005556 0x00005556 0x00005556
     i32x4.mul
     i32.const 16
     i32x4.shr_u
     i32x4.sub
     v128.const i32x4 0x00010101 0x00010101 0x00010101 0x00010101
     i32x4.mul
     v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
     v128.or
     v128.store
     local.get $1
     local.set $0
     br $for-loop|0
    end
   end
   loop $for-loop|1
    local.get $0
    local.get $3
    i32.lt_u
    if
     local.get $0
     i32.const 255
     local.get $0
     i32.load
     local.tee $1
     i32.const 255
     i32.and
     local.get $1
     i32.const 8
     i32.shr_u
     i32.const 255
     i32.and
     i32.add
     local.get $1
     i32.const 16
     i32.shr_u
     i32.const 255
     i32.and
     i32.add
     i32.const 3
     i32.div_u
     i32.sub
     i32.const 65793
     i32.mul
     i32.const -16777216
     i32.or
     i32.store
     local.get $0
     i32.const 4
     i32.add
     local.set $0
     br $for-loop|1
    end
   end
   return
  end
  loop $for-loop|2
   local.get $0
   i32.const 16
   i32.add
   local.tee $1
   local.get $3
   i32.le_u
   if
    local.get $0
    local.get $0
    v128.load
    v128.not
    v128.const i32x4 0xff000000 0xff000000 0xff000000 0xff000000
    v128.or
    v128.store
    local.get $1
    local.set $0
    br $for-loop|2
   end
  end
  loop $for-loop|3
   local.get $0
   local.get $3
   i32.lt_u
   if
    local.get $0
    local.get $0
    i32.load
    i32.const -1
    i32.xor
    i32.const -16777216
    i32.or
    i32.store
    local.get $0
    i32.const 4
    i32.add
    local.set $0
    br $for-loop|3
   end
  end
 )
 (func $../dodge/dodge.as/boxBlurRows (param $0 i32) (param $1 i32) (param $2 i32) (param $3 i32) (param $4 i32) (param $5 i32)
  (local $6 i32)
  (local $7 i32)
  (local $8 i32)
  local.get $2
  i32.const 0
  i32.le_s
  if
   return
  end
  local.get $2
  i32.const 2
  i32.shl
  local.set $7
  loop $for-loop|0
   local.get $3
   local.get $6
   i32.gt_s
   if
    local.get $6
    local.get $7
    i32.mul
    local.tee $8
    local.get $0
    i32.add
    local.get $2
    local.get $4
    i32.const 0
    local.get $1
    local.get $8
    i32.add
    local.get $5
    call $../dodge/dodge.as/averageRow
    local.get $6
    i32.const 1
    i32.add
    local.set $6
    br $for-loop|0
   end
  end
 )
)
