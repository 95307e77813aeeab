(module
  ;; Page 0 holds the sixteen 256-entry tables (16 KB); the bytes to sum are copied in after it.
  (memory (export "memory") 18)
  ;; CRC-32 of memory[i, end), continuing `c` (the finished sum of the bytes before).
  (func (export "crc32") (param $i i32) (param $end i32) (param $c i32) (result i32)
    (local $a i32) (local $rest i32)
    (local.set $c (i32.xor (local.get $c) (i32.const -1)))
    (block $steps16
      (loop $step16
        (br_if $steps16 (i32.gt_u (i32.add (local.get $i) (i32.const 16)) (local.get $end)))
        ;; Bytes 4 to 15 do not depend on the running sum: summed first, pairwise, so only the
        ;; four lookups of the first word wait for the step before.
        (local.set $rest
          (i32.xor
            (i32.xor
              (i32.xor
                (i32.xor
                  (i32.load offset=11264 (i32.shl (i32.load8_u offset=4 (local.get $i)) (i32.const 2)))
                  (i32.load offset=10240 (i32.shl (i32.load8_u offset=5 (local.get $i)) (i32.const 2))))
                (i32.xor
                  (i32.load offset=9216 (i32.shl (i32.load8_u offset=6 (local.get $i)) (i32.const 2)))
                  (i32.load offset=8192 (i32.shl (i32.load8_u offset=7 (local.get $i)) (i32.const 2)))))
              (i32.xor
                (i32.xor
                  (i32.load offset=7168 (i32.shl (i32.load8_u offset=8 (local.get $i)) (i32.const 2)))
                  (i32.load offset=6144 (i32.shl (i32.load8_u offset=9 (local.get $i)) (i32.const 2))))
                (i32.xor
                  (i32.load offset=5120 (i32.shl (i32.load8_u offset=10 (local.get $i)) (i32.const 2)))
                  (i32.load offset=4096 (i32.shl (i32.load8_u offset=11 (local.get $i)) (i32.const 2))))))
            (i32.xor
              (i32.xor
                (i32.load offset=3072 (i32.shl (i32.load8_u offset=12 (local.get $i)) (i32.const 2)))
                (i32.load offset=2048 (i32.shl (i32.load8_u offset=13 (local.get $i)) (i32.const 2))))
              (i32.xor
                (i32.load offset=1024 (i32.shl (i32.load8_u offset=14 (local.get $i)) (i32.const 2)))
                (i32.load (i32.shl (i32.load8_u offset=15 (local.get $i)) (i32.const 2)))))))
        (local.set $a (i32.xor (local.get $c) (i32.load (local.get $i))))
        (local.set $c
          (i32.xor
            (local.get $rest)
            (i32.xor
              (i32.xor
                (i32.load offset=15360 (i32.shl (i32.and (local.get $a) (i32.const 255)) (i32.const 2)))
                (i32.load offset=14336
                  (i32.shl (i32.and (i32.shr_u (local.get $a) (i32.const 8)) (i32.const 255)) (i32.const 2))))
              (i32.xor
                (i32.load offset=13312
                  (i32.shl (i32.and (i32.shr_u (local.get $a) (i32.const 16)) (i32.const 255)) (i32.const 2)))
                (i32.load offset=12288 (i32.shl (i32.shr_u (local.get $a) (i32.const 24)) (i32.const 2)))))))
        (local.set $i (i32.add (local.get $i) (i32.const 16)))
        (br $step16)))
    ;; The last 0 to 15 bytes: four at a step with the first four tables, then one by one.
    (block $steps4
      (loop $step4
        (br_if $steps4 (i32.gt_u (i32.add (local.get $i) (i32.const 4)) (local.get $end)))
        (local.set $a (i32.xor (local.get $c) (i32.load (local.get $i))))
        (local.set $c
          (i32.xor
            (i32.xor
              (i32.load offset=3072 (i32.shl (i32.and (local.get $a) (i32.const 255)) (i32.const 2)))
              (i32.load offset=2048
                (i32.shl (i32.and (i32.shr_u (local.get $a) (i32.const 8)) (i32.const 255)) (i32.const 2))))
            (i32.xor
              (i32.load offset=1024
                (i32.shl (i32.and (i32.shr_u (local.get $a) (i32.const 16)) (i32.const 255)) (i32.const 2)))
              (i32.load (i32.shl (i32.shr_u (local.get $a) (i32.const 24)) (i32.const 2))))))
        (local.set $i (i32.add (local.get $i) (i32.const 4)))
        (br $step4)))
    (block $steps1
      (loop $step1
        (br_if $steps1 (i32.ge_u (local.get $i) (local.get $end)))
        (local.set $c
          (i32.xor
            (i32.load
              (i32.shl
                (i32.and (i32.xor (local.get $c) (i32.load8_u (local.get $i))) (i32.const 255))
                (i32.const 2)))
            (i32.shr_u (local.get $c) (i32.const 8))))
        (local.set $i (i32.add (local.get $i) (i32.const 1)))
        (br $step1)))
    (i32.xor (local.get $c) (i32.const -1))))
